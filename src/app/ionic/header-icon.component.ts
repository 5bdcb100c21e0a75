import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * An icon of a screen's header that acts as a button: tappable and reachable from the
 * keyboard. The element itself is the button; its classes style it.
 *
 *   <header-icon class="profile-button" name="contact" label="Profile" (tapped)="open()" />
 */
@Component({
  selector: 'header-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: {
    role: 'button',
    tabindex: '0',
    '[attr.aria-label]': 'label()',
    '(click)': 'tapped.emit()',
    '(keydown.enter)': 'tapped.emit()',
  },
  styles: [':host { display: inline-flex; cursor: pointer; }'],
  template: `<ion-icon [name]="name()" aria-hidden="true"></ion-icon>`,
})
export class HeaderIconComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly tapped = output<void>();
}

/**
 * The "close" icon of a modal's header. The element answers taps and the Enter key itself
 * (the inner icon's own ones reach it), so a class a screen gives it marks the button too:
 *
 *   <close-icon class="close-title" (closed)="close()" />
 */
@Component({
  selector: 'close-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderIconComponent],
  host: { '(click)': 'closed.emit()', '(keydown.enter)': 'closed.emit()' },
  styles: [':host { display: inline-flex; } .close-button { font-size: 26px; padding: 0 10px; }'],
  template: `<header-icon class="close-button" name="close" label="Close"></header-icon>`,
})
export class CloseIconComponent {
  readonly closed = output<void>();
}
