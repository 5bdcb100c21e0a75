/*
 * Answers the platform's name once the document is parsed: at once if that has already happened or
 * there is no document, otherwise on `DOMContentLoaded`. Late callers are therefore answered too.
 */
import { InjectionToken } from '@angular/core';
import { platformName, PlatformName } from './device';

/** The platform-ready signal with the platform's name. */
export interface PlatformReady {
  ready(): Promise<PlatformName>;
}

export const PLATFORM_READY = new InjectionToken<PlatformReady>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => ({
    ready: () =>
      new Promise<PlatformName>((resolve) => {
        const done = () => resolve(platformName());
        if (typeof document === 'undefined' || document.readyState !== 'loading') done();
        else document.addEventListener('DOMContentLoaded', done, { once: true });
      }),
  }),
});
