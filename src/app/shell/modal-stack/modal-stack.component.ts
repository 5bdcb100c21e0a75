import { ChangeDetectionStrategy, Component, input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { MODAL_STACK_TAG } from '../navigation.service';

/** The navigation stack of a modal: screens that the modal's screen pushes stay in it. */
@Component({
  selector: MODAL_STACK_TAG,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root()" [rootParams]="rootParams()" [swipeGesture]="false"></ion-nav>`,
})
export class ModalStackComponent {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>({});
}
