import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { byPlatform } from './device';

export interface StatusBarService {
  /** Colours the bar and uses light text on it (the black-opaque style). */
  styleBlackOpaque(color: string): Promise<void>;
}

export interface SplashService {
  hide(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarService>('STATUS_BAR', {
  providedIn: 'root',
  factory: () =>
    byPlatform<StatusBarService>(
      () => ({
        styleBlackOpaque: async (color) => {
          await StatusBar.setStyle({ style: Style.Dark });
          await StatusBar.setBackgroundColor({ color }).catch(() => undefined); // Android only
        },
      }),
      // A browser has no status bar.
      () => ({ styleBlackOpaque: async () => undefined }),
    ),
});

export const SPLASH = new InjectionToken<SplashService>('SPLASH', {
  providedIn: 'root',
  factory: () =>
    byPlatform<SplashService>(
      () => ({ hide: () => SplashScreen.hide() }),
      // A browser shows no splash screen (and needs no plugin code to hide one).
      () => ({ hide: async () => undefined }),
    ),
});
