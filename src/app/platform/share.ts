import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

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

/** Capacitor's Share works on devices and, where the browser offers it, on the web. */
export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
