import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { registerAppIcons } from './app/shell/util/icons';
import { MyApp } from './app/shell/app/app.component';

// The login screen is the first screen: its code starts loading now, beside the app's
// start-up, and the named-screen table finds it already on its way.
void import('./app/accounts/home/home.page').catch(() => undefined);

registerAppIcons();
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
