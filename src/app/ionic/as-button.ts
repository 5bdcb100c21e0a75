import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Makes its element act as the browser's own button does, from the keyboard and to the
 * touch, whatever the element is (a card, a header icon, a date field):
 *
 *   <ion-card asButton (click)="open(item)">…</ion-card>
 *   <button type="button" class="dob" asButton (click)="pick()">…</button>
 *
 * - Enter acts on its keydown and Space on its keyup, each as a click on the element, so
 *   the element's one `(click)` handler serves taps and keys alike. A repeated keydown (a
 *   key held down) never acts, on a `<button>` either, and a Space keyup acts only when its
 *   keydown went to this element: a key held while the focus moves here (an overlay
 *   closing and giving the focus back) opens nothing. Keys meant for a control inside the
 *   element are left to it.
 * - An element that is not a `<button>` becomes one for assistive technology: `role`
 *   "button" and `tabindex` 0, unless it has its own.
 * - A press shows as it does on Ionic's buttons: the element is `ion-activatable`, so
 *   Ionic's tap handling gives it `ion-activated` while pressed (a screen's styles give the
 *   iOS look from that class), and in the Material look one ripple, shared by every such
 *   element of the page, moves into the element pressed and runs there. No element, shadow
 *   root or listener of Angular's is added per button: a long list of cards stays cheap.
 *   The ripple fills the element, which needs `position: relative` and `overflow: hidden`
 *   (`asButton="unbounded"`: a circle around the element's middle, as on Ionic's icon
 *   buttons).
 *
 * The listeners are the browser's own, outside Angular: a key or a touch on the element
 * checks no view unless its click does.
 */
@Directive({
  selector: '[asButton]',
  host: { class: 'ion-activatable' },
})
export class AsButton {
  constructor() {
    const el = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const native = el instanceof HTMLButtonElement;
    if (!native) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
      if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
    }
    let spaceDown = false;
    el.addEventListener('keydown', (ev) => {
      if (ev.target !== el) return;
      if (ev.key === 'Enter') {
        if (ev.repeat) ev.preventDefault();
        else if (!native) {
          ev.preventDefault();
          el.click();
        }
      } else if (isSpace(ev) && !native) {
        // No page scroll, as on a button; it acts on the keyup.
        ev.preventDefault();
        if (!ev.repeat) spaceDown = true;
      }
    });
    if (!native) {
      el.addEventListener('keyup', (ev) => {
        if (ev.target !== el || !isSpace(ev)) return;
        ev.preventDefault();
        if (!spaceDown) return;
        spaceDown = false;
        el.click();
      });
      el.addEventListener('blur', () => (spaceDown = false));
    }
    el.addEventListener(
      'pointerdown',
      (ev) => {
        // The innermost pressable element is the one Ionic marks pressed.
        if (ev.button !== 2 && (ev.target as Element | null)?.closest?.('.ion-activatable') === el) {
          sharedRipple.place(el, el.getAttribute('asButton') === 'unbounded');
        }
      },
      { passive: true },
    );
  }
}

function isSpace(ev: KeyboardEvent): boolean {
  return ev.key === ' ' || ev.key === 'Spacebar';
}

/**
 * The one `ion-ripple-effect` of the page. Ionic's tap handling runs the ripple it finds in
 * the pressed element (after its 100 ms wait that tells a press from a scroll); it is put
 * there as the press starts, in the Material look only (the iOS look has none), and stays
 * until the next press, so that its fading runs to its end.
 */
const sharedRipple = {
  el: null as (HTMLElement & { type?: string }) | null,
  place(host: HTMLElement, unbounded: boolean): void {
    const doc = host.ownerDocument;
    if (doc.documentElement.getAttribute('mode') === 'ios') return;
    if (!this.el) {
      defineRipple();
      this.el = doc.createElement('ion-ripple-effect');
    }
    this.el.type = unbounded ? 'unbounded' : 'bounded';
    if (this.el.parentElement !== host) host.appendChild(this.el);
  },
};
