import { ChangeDetectionStrategy, Component, input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { FocusWrap } from '../../ionic/focus-wrap';
import { MODAL_STACK_TAG } from '../navigation.service';

/**
 * The navigation stack of a modal: screens that the modal's screen pushes stay in it. Tab
 * and Shift+Tab go round the shown screen's controls, never behind the modal (`FocusWrap`).
 */
@Component({
  selector: MODAL_STACK_TAG,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  hostDirectives: [FocusWrap],
  template: `<ion-nav [root]="root()" [rootParams]="rootParams()" [swipeGesture]="false"></ion-nav>`,
})
export class ModalStackComponent {
  readonly root = input.required<Type<unknown>>();
  readonly rootParams = input<Record<string, unknown>>({});
}
