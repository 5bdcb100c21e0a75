import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { byPlatform } from './device';

/** Opens a web address in the device's in-app browser view (a new window on the web). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

/**
 * Opens a web address outside the app: the in-app browser view on a device; in a desktop
 * browser a new window that has no handle on the app's window (`noopener`), which
 * Capacitor's web implementation of the browser does not ask for.
 */
export function openOutside(url: string): Promise<void> {
  return byPlatform(
    () => Browser.open({ url }),
    async () => {
      window.open(url, '_blank', 'noopener');
    },
  );
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => ({ open: openOutside }),
});
