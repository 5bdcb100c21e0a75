import { Capacitor } from '@capacitor/core';

/** 'android', 'ios' or 'web'. */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the device implementation on Android and iOS, the web one elsewhere. */
export function byPlatform<T>(device: () => T, web: () => T): T {
  return isNativePlatform() ? device() : web();
}
