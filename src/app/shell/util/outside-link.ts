import { inject, Injectable } from '@angular/core';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';

/** Whether a value is an absolute http or https address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an outside address in the device's in-app browser view, never in the app's own
 * web view. Anything but an http or https address is ignored.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLinkOpener {
  private browser = inject(IN_APP_BROWSER);

  open(url: unknown): boolean {
    if (!isWebAddress(url)) {
      console.log('Not opening an address that is not http or https');
      return false;
    }
    void this.browser.open(url.trim()).catch((err) => console.log('Could not open the address', err?.message ?? err));
    return true;
  }

  /**
   * Click handler for server markup: a tap on a link with a web address opens it here
   * and goes no further. Answers whether the tap was a link.
   */
  handleMarkupClick(ev: Event): boolean {
    const a = (ev.target as Element | null)?.closest?.('a[href]');
    if (!a) return false;
    ev.preventDefault();
    ev.stopPropagation();
    this.open(a.getAttribute('href'));
    return true;
  }
}
