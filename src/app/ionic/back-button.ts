import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { ProxyCmp } from '@ionic/angular/common';
import { loadOnce } from './load-once';

const BACK_BUTTON_INPUTS = ['color', 'defaultHref', 'disabled', 'icon', 'mode', 'routerAnimation', 'text', 'type'];

/**
 * Loads and defines the `ion-back-button` element, once. The start-up screen is a stack
 * root, where the button hides itself: its code comes with the screens that follow
 * (the navigation loads it with them), and until then the button is an element the
 * browser does not know yet, which draws nothing.
 */
export const defineBackButton: () => Promise<void> = loadOnce(() =>
  import('@ionic/core/components/ion-back-button.js').then((m) => m.defineCustomElement()),
);

/**
 * Gives a screen's header a back button when its template has none, so a screen pushed on
 * any stack (root, tab or modal) always has a way back. The button hides itself on a stack
 * root and pops the stack that holds it. Its code is loaded now if it is not in yet; a
 * failed load is tried again by the next screen. Call it as the screen enters its stack
 * (the stack has then marked whether it can go back): the header's back buttons are also
 * marked `hidden` on a stack root (see `markRootBackButtons`).
 */
export function ensureBackButton(page: Element): boolean {
  const toolbar = page.querySelector(':scope > ion-header ion-toolbar');
  if (!toolbar) return false;
  let added = false;
  if (!page.querySelector(':scope > ion-header ion-back-button')) {
    // Buttons of its own, first in the start slot: the back button comes before the menu button.
    const buttons = document.createElement('ion-buttons');
    buttons.setAttribute('slot', 'start');
    buttons.appendChild(document.createElement('ion-back-button'));
    toolbar.insertBefore(buttons, toolbar.firstChild);
    void defineBackButton().catch(() => undefined);
    added = true;
  }
  markRootBackButtons(page);
  return added;
}

/**
 * Marks the back buttons of a screen's header `hidden` while the screen is its stack's root
 * (Ionic's stack gives a screen that can go back the class "can-go-back", and shows its back
 * button only then). Ionic's focus trap in an overlay wraps the Tab key to the first element
 * its query of focusable elements finds, which reads attributes, not styles: the hidden back
 * button of a modal's root screen came first, focusing it did nothing, and the focus left the
 * modal for the screens behind it.
 */
function markRootBackButtons(page: Element): void {
  const root = !page.classList.contains('can-go-back');
  for (const back of page.querySelectorAll(':scope > ion-header ion-back-button')) back.toggleAttribute('hidden', root);
}

/**
 * `<ion-back-button>` for screens on ion-nav stacks. The element itself pops the nearest
 * ion-nav when it can go back and hides itself on a stack root; Ionic's own Angular
 * wrapper adds router-outlet handling on top, which would bring Angular's router into the
 * bundle. The build maps `@ionic/angular/ion-back-button` here (tsconfig.json `paths`).
 */
@ProxyCmp({ defineCustomElementFn: () => undefined, inputs: BACK_BUTTON_INPUTS })
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: BACK_BUTTON_INPUTS,
})
// The element's properties and methods join the class through the interface of its name, as in Ionic's own wrappers.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class IonBackButton {
  protected el: HTMLIonBackButtonElement = inject(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export declare interface IonBackButton extends Components.IonBackButton {}
