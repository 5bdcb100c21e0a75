import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerFirstScreenIcons } from './app/shell/util/icons';
import { MyApp } from './app/shell/app/app.component';

registerFirstScreenIcons();
// The login screen comes with this bundle (named-screen table): the root component
// shows it as soon as it is first rendered.
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
