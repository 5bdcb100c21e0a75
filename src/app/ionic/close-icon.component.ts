import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The "close" icon of a modal's header, tappable and reachable from the keyboard. */
@Component({
  selector: 'close-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  styles: [':host { display: inline-flex; } .close-button { font-size: 26px; padding: 0 10px; cursor: pointer; }'],
  template: `<ion-icon
    name="close"
    class="close-button"
    role="button"
    tabindex="0"
    aria-label="Close"
    (click)="closed.emit()"
    (keydown.enter)="closed.emit()"
  ></ion-icon>`,
})
export class CloseIconComponent {
  readonly closed = output<void>();
}
