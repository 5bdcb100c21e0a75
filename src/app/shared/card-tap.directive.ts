import { Directive, ElementRef, inject, output } from '@angular/core';
import { isWebAddress, OutsideLinkOpener } from '../shell/util/outside-link';

/**
 * A tap on a card's image or body. A tap on a link with an http or https address inside
 * server markup opens that link outside the app and goes no further; any other link is
 * kept from navigating the app's own view, and that tap, like every other one (the
 * continue-reading text included), is reported through `cardTap`.
 */
@Directive({
  selector: '[cardTap]',
  host: { '(click)': 'onClick($event)' },
})
export class CardTapDirective {
  private opener = inject(OutsideLinkOpener);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly cardTap = output<void>();

  onClick(ev: Event): void {
    const link = (ev.target as Element | null)?.closest?.('a[href]');
    if (link && this.host.contains(link)) {
      if (isWebAddress(link.getAttribute('href'))) {
        this.opener.handleMarkupClick(ev);
        return;
      }
      ev.preventDefault();
    }
    this.cardTap.emit();
  }
}
