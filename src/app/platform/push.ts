import { InjectionToken } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { byPlatform } from './device';

/** The data of an opened notification; the app reads `url` and `link`. */
export type PushData = Record<string, unknown>;

/** Push notifications: the device token and the notifications the user opens. */
export interface PushService {
  /** The device token, or null when none can be had (no permission, not a device). */
  getToken(): Promise<string | null>;
  /**
   * Calls `handler` for every opened notification, those that launched the app included.
   * Returns a function that stops the calls.
   */
  onOpened(handler: (data: PushData) => void): () => void;
}

/**
 * Device implementation. The listener for opened notifications is attached when this
 * service is created (at start-up), and notifications that arrive before anyone asked
 * for them are held, so the one that launched the app is not lost.
 */
export class CapacitorPushService implements PushService {
  private tokenPromise: Promise<string | null> | null = null;
  private held: PushData[] = [];
  private handlers: ((data: PushData) => void)[] = [];

  constructor() {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const data = (action?.notification?.data ?? {}) as PushData;
      if (this.handlers.length === 0) this.held.push(data);
      else this.handlers.forEach((h) => h(data));
    });
  }

  getToken(): Promise<string | null> {
    this.tokenPromise ??= this.register().catch((err) => {
      console.log('Push registration failed', err?.message ?? err);
      this.tokenPromise = null;
      return null;
    });
    return this.tokenPromise;
  }

  onOpened(handler: (data: PushData) => void): () => void {
    this.handlers.push(handler);
    const held = this.held;
    this.held = [];
    held.forEach((d) => handler(d));
    return () => (this.handlers = this.handlers.filter((h) => h !== handler));
  }

  private async register(): Promise<string | null> {
    let perm = await PushNotifications.checkPermissions();
    if (perm.receive === 'prompt' || perm.receive === 'prompt-with-rationale') {
      perm = await PushNotifications.requestPermissions();
    }
    if (perm.receive !== 'granted') return null;
    const token = new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
    });
    await PushNotifications.register();
    return token;
  }
}

/** The web has no push token here: nothing is registered and nothing is opened. */
export class WebPushService implements PushService {
  async getToken() {
    return null;
  }
  onOpened() {
    return () => undefined;
  }
}

export const PUSH_SERVICE = new InjectionToken<PushService>('PUSH_SERVICE', {
  providedIn: 'root',
  factory: () => byPlatform<PushService>(() => new CapacitorPushService(), () => new WebPushService()),
});
