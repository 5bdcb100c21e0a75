import { inject, Injectable } from '@angular/core';
import { SHARE_SHEET } from '../../platform/share';

/**
 * Hands a text, a title and an address to the share sheet: for the cards, the social feeds'
 * Facebook posts and the menu's app share. The sheet takes a text, a title and one address;
 * it cannot attach a remote image, so the image address goes out as the address only when
 * there is no link.
 */
@Injectable({ providedIn: 'root' })
export class ShareAction {
  private sheet = inject(SHARE_SHEET);

  share(message?: string | null, subject?: string | null, image?: string | null, link?: string | null): Promise<void> {
    const url = link || image || undefined;
    return this.sheet.share({
      text: message || undefined,
      title: subject || undefined,
      url,
    });
  }
}
