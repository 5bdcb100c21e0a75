import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';
import { byPlatform } from './device';

/** What the share sheet accepts. */
export interface ShareContent {
  text?: string;
  title?: string;
  url?: string;
}

export interface ShareSheet {
  /** Resolves when the sheet completes; rejects when it fails or is unavailable. */
  share(content: ShareContent): Promise<void>;
}

/**
 * The device's share sheet through Capacitor; in a browser, the browser's own where it has
 * one, asked directly (Capacitor's web version does the same from a file of its own, which
 * a lost fetch would leave unable to load for the page's life).
 */
export class CapacitorShareSheet implements ShareSheet {
  share(content: ShareContent): Promise<void> {
    return byPlatform(
      async () => {
        await Share.share(content);
      },
      async () => {
        if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
          throw new Error('This browser has no share sheet');
        }
        await navigator.share({ title: content.title, text: content.text, url: content.url });
      },
    );
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
