import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AsButton } from './as-button';

/**
 * An icon of a screen's header that acts as a button: tapped, or Enter or Space from the
 * keyboard, with the press shown as on Ionic's icon buttons (`AsButton`). The element
 * itself is the button (the classes a screen gives it place and style it); its one click
 * is its `tapped`, keys included.
 *
 *   <header-icon class="profile-button" name="contact" label="Profile" (tapped)="open()" />
 */
@Component({
  selector: 'header-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  hostDirectives: [AsButton],
  host: {
    role: 'button',
    tabindex: '0',
    asButton: 'unbounded',
    '[attr.aria-label]': 'label()',
    '(click)': 'tapped.emit()',
  },
  styles: [
    `:host { display: inline-flex; position: relative; cursor: pointer; -webkit-tap-highlight-color: transparent; }
    :host(.ion-activated:is(html.ios *)) { opacity: 0.4; }`,
  ],
  template: `<ion-icon [name]="name()" aria-hidden="true"></ion-icon>`,
})
export class HeaderIconComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly tapped = output<void>();
}

/**
 * The "close" icon of a modal's header. The element answers the inner button's clicks
 * (taps and keys alike) itself, so a class a screen gives it marks the button too:
 *
 *   <close-icon class="close-title" (closed)="close()" />
 */
@Component({
  selector: 'close-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderIconComponent],
  host: { '(click)': 'closed.emit()' },
  styles: [':host { display: inline-flex; } .close-button { font-size: 26px; padding: 0 10px; }'],
  template: `<header-icon class="close-button" name="close" label="Close"></header-icon>`,
})
export class CloseIconComponent {
  readonly closed = output<void>();
}
