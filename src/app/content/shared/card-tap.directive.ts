import { Directive, inject, output } from '@angular/core';
import { OutsideLinkOpener } from '../../shell/util/outside-link';

/**
 * A tap on a card's image or body. A tap on a link inside server markup opens that link
 * outside the app and goes no further; every other tap (the continue-reading text
 * included) is reported through `cardTap`.
 */
@Directive({
  selector: '[cardTap]',
  host: { '(click)': 'onClick($event)' },
})
export class CardTapDirective {
  private opener = inject(OutsideLinkOpener);
  readonly cardTap = output<void>();

  onClick(ev: Event): void {
    if (this.opener.handleMarkupClick(ev)) return;
    this.cardTap.emit();
  }
}
