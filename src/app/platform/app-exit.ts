import { InjectionToken } from '@angular/core';
import { byPlatform } from './device';

/** Leaves the app, as the device's back key does on a start screen with nothing left to close. */
export interface AppExit {
  exit(): Promise<void>;
}

/** The line the web implementation logs where a device would leave the app. */
export const WEB_EXIT_LOG = 'Back key on a start screen: a device would leave the app here';

export const APP_EXIT = new InjectionToken<AppExit>('APP_EXIT', {
  providedIn: 'root',
  factory: () =>
    byPlatform<AppExit>(
      // The App plugin's code is needed only when the app is left.
      () => ({ exit: () => import('@capacitor/app').then(({ App }) => App.exitApp()) }),
      // A browser page is not an app that can be left: nothing happens but a line in the log.
      () => ({
        exit: async () => {
          console.info(WEB_EXIT_LOG);
        },
      }),
    ),
});
