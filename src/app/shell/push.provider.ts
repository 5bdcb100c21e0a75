import { inject, Injectable } from '@angular/core';
import { PUSH_SERVICE, PushData } from '../platform/push';
import { STORE_PAGE } from '../platform/store-page';
import { APP_SETTINGS } from '../settings';
import { ApiProvider } from './api.provider';
import { FormdataPipe } from './formdata.pipe';
import { NavigationService } from './navigation.service';
import { OutsideLinkOpener } from './util/outside-link';
import { logFailure, logReply } from './util/log';

/** Delay from platform ready to listening for opened notifications, and from a notification to acting on it. */
export const PUSH_DELAY_MS = 4000;

/** The section a notification's `url` names, as the screen's name. Compared exactly. */
export const PUSH_SCREENS: Readonly<Record<string, string>> = {
  News: 'News And Media',
  Blog: 'Blog',
  Gallery: 'Gallery',
  Work: 'Work',
  Feed: 'Socialbuzz',
  Manifesto: 'Manifesto',
  Contact: 'Connect with Odela',
};

/** A notification data value as text; missing, empty or not text counts as not set. */
function pushText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The device's push registration with the server and the routing of opened notifications:
 * a section opens on the root navigation, "update" opens the store page, any other link
 * the in-app browser.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private push = inject(PUSH_SERVICE);
  private api = inject(ApiProvider);
  private navigation = inject(NavigationService);
  private browser = inject(OutsideLinkOpener);
  private store = inject(STORE_PAGE);
  private settings = inject(APP_SETTINGS);

  /**
   * Reports the device token with the language `language()` gives when the token arrives
   * (the menu's last read; "hindi" when none has been read).
   */
  Firbase(language: () => string | null | undefined): void {
    void this.push
      .getToken()
      .then((token) => {
        if (!token) return undefined;
        const lang = language() || 'hindi';
        return this.api.PostMethod('api/userTokens', new FormdataPipe().transform({ device_id: token, lang }));
      })
      .catch((err) => logFailure('Menu request', err));
  }

  /** Routes every opened notification, each one its own delay after it arrives. */
  firbasemessagerecieved(): void {
    this.push.onOpened((data) => {
      // Belongs to the app, not to a screen: never cancelled by navigation.
      setTimeout(() => this.routeNotification(data), PUSH_DELAY_MS);
    });
  }

  routeNotification(data: PushData | null | undefined): void {
    const url = pushText(data?.['url']);
    const link = pushText(data?.['link']);
    if (url && !link) {
      const screen = Object.prototype.hasOwnProperty.call(PUSH_SCREENS, url) ? PUSH_SCREENS[url] : undefined;
      if (screen) void this.navigation.push(this.navigation.root, screen);
    } else if (link) {
      if (link === 'update') void this.store.open(this.settings.storePackageId).catch((err) => logFailure('Menu request', err));
      else this.browser.open(link);
    }
  }

  /** At sign-out: asks the server to drop the user from the device token, when there is one. */
  removeToken(): void {
    void this.push
      .getToken()
      .then((token) => {
        if (!token) return undefined;
        return this.api
          .PostMethod('api/removeUserIdToken', new FormdataPipe().transform({ device_id: token }))
          .then((reply) => logReply('Menu request reply', reply));
      })
      .catch((err) => logFailure('Menu request', err));
  }
}
