import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerAppIcons } from './app/shell/util/icons';
import { MyApp } from './app/shell/app/app.component';
import './app/ionic/first-screen';

registerAppIcons();
// The root component asks for the login screen's code (named-screen table) while it is
// first rendered, so that request goes out during start-up.
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
