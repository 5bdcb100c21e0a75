import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens a web address in the device's in-app browser view (a new window on the web). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => ({ open: (url: string) => Browser.open({ url }) }),
});
