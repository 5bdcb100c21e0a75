import { inject, Injectable } from '@angular/core';
import { ServiceProvider } from '../shell/service.provider';
import { ShareAction } from '../shell/util/share-action';

/**
 * The share action of a card: the loading indicator, then at once the share sheet with the
 * four values; the indicator goes when the sheet completes or fails.
 */
@Injectable({ providedIn: 'root' })
export class CardShare {
  private service = inject(ServiceProvider);
  private action = inject(ShareAction);

  share(message?: string | null, subject?: string | null, image?: string | null, link?: string | null): Promise<void> {
    this.service.Loader();
    return this.action.share(message, subject, image, link).then(
      () => this.service.LoaderDismiss(),
      (err) => {
        console.log('Share failed', (err as { message?: string })?.message ?? err);
        this.service.LoaderDismiss();
      },
    );
  }
}
