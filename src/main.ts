import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerAppIcons } from './app/shell/util/icons';
import { MyApp } from './app/shell/app/app.component';

registerAppIcons();
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
