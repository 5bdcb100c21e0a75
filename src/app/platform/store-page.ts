/*
 * Opens a package's Google Play page: in the store app through a market address when the platform
 * is Android and that launch completes, otherwise as a web page outside the app.
 */
import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { platformName } from './device';
import { openOutside } from './in-app-browser';

/** Opens the app's page in the platform's app store. */
export interface StorePage {
  open(packageId: string): Promise<void>;
}

export const STORE_PAGE = new InjectionToken<StorePage>('STORE_PAGE', {
  providedIn: 'root',
  factory: () => ({
    open: async (packageId: string) => {
      // An unencoded & in the id would start another query parameter.
      const id = encodeURIComponent(packageId);
      const web = `https://play.google.com/store/apps/details?id=${id}`;
      if (platformName() === 'android') {
        const { completed } = await AppLauncher.openUrl({ url: `market://details?id=${id}` });
        if (!completed) await openOutside(web);
      } else {
        await openOutside(web);
      }
    },
  }),
});
