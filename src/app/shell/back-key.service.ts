import { inject, Injectable } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { Overlays } from '../ionic/overlays';
import { APP_EXIT, AppExit } from '../platform/app-exit';
import { NavigationService, NavStack } from './navigation.service';
import { logFailure } from './util/log';
import { withTimeLimit } from './util/time-limit';

/**
 * The priority of the app's back-key handler among Ionic's: below the open side menu (99)
 * and the overlays (100), which Ionic closes itself, at the level where Ionic's router
 * outlet would put its navigation. The loading indicator registers nothing, so it is never
 * closed by the key.
 */
export const BACK_KEY_PRIORITY = 0;

/**
 * How long one press may take. Ionic drops the presses that come while a handler runs; a
 * step that never settles must not leave the key dead.
 */
export const BACK_KEY_LIMIT_MS = 5000;

/** What is on screen, as the back key acts on it. */
export interface BackKeyScene {
  /**
   * Closes the top alert, action sheet, picker or popover that Ionic's own handler passed
   * over because a toast lies above it; false when there is none.
   */
  closeTopOverlay(): Promise<boolean>;
  /** Closes the top modal; false when none is open. */
  closeTopModal(): Promise<boolean>;
  /**
   * The navigation stacks on screen, innermost first: the stack of the shown tab (and one
   * shown inside it) before the root navigation.
   */
  shownStacks(): Promise<NavStack[]>;
  /** Pops the top screen of the stack. */
  pop(stack: NavStack): Promise<unknown>;
}

export type BackKeyOutcome = 'overlay' | 'modal' | 'pop' | 'exit';

/**
 * One press of the back key that neither an overlay nor the open side menu took: closes an
 * overlay that lies under a toast, else the top modal, else pops the innermost shown stack
 * that can go back, else leaves the app.
 */
export async function goBack(scene: BackKeyScene, device: AppExit): Promise<BackKeyOutcome> {
  if (await scene.closeTopOverlay()) return 'overlay';
  if (await scene.closeTopModal()) return 'modal';
  for (const stack of await scene.shownStacks()) {
    if (await stack.canGoBack?.()) {
      await scene.pop(stack);
      return 'pop';
    }
  }
  await device.exit();
  return 'exit';
}

/** An overlay element as Ionic marks it: presented ones have an index above 0. */
type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The overlays besides modals that Ionic's handler closes when one is the top presented
 * overlay. Ionic looks at the top one of every kind, a toast included, and passes over the
 * rest when that one takes no back key: a toast shown over an open alert would leave the
 * alert to the app's handler.
 */
const KEY_CLOSED_OVERLAYS = new Set(['ION-ALERT', 'ION-ACTION-SHEET', 'ION-PICKER', 'ION-PICKER-LEGACY', 'ION-POPOVER']);

/**
 * The top presented overlay under the toasts shown over it, when there are such toasts and
 * it is an alert, action sheet, picker or popover that a backdrop tap closes; else null.
 */
export function overlayUnderToasts(doc: Document): OverlayElement | null {
  const shown = Array.from(
    doc.querySelectorAll<OverlayElement>('ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker,ion-picker-legacy,ion-popover,ion-toast'),
  ).filter((el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'));
  let top = shown.length - 1;
  if (top < 0 || shown[top].tagName !== 'ION-TOAST') return null;
  while (top >= 0 && shown[top].tagName === 'ION-TOAST') top--;
  const el = shown[top];
  return el && KEY_CLOSED_OVERLAYS.has(el.tagName) && el.backdropDismiss ? el : null;
}

/** Whether `el` shows, inside the screen `page` that is shown. */
function shownIn(el: Element, page: Element): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility();
  for (let at: Element | null = el; at && at !== page; at = at.parentElement) {
    if (at.classList.contains('tab-hidden') || (at as HTMLElement).hidden) return false;
  }
  return true;
}

/** The navigation stack shown directly inside a screen (the selected tab's, for one), or null. */
export function innerStack(page: Element): NavStack | null {
  const holder = page.parentElement?.closest('ion-nav') ?? null;
  for (const nav of page.querySelectorAll('ion-nav')) {
    if (nav.parentElement?.closest('ion-nav') === holder && shownIn(nav, page)) return nav as unknown as NavStack;
  }
  return null;
}

/**
 * The device's back key (Android). Ionic turns the document's `backbutton` event into
 * `ionBackButton` (with its hardware back button setting on, as the app configures it) and
 * runs the one handler of the highest priority: an overlay or the open side menu closes
 * first; otherwise this handler goes back (`goBack`).
 */
@Injectable({ providedIn: 'root' })
export class BackKeyService implements BackKeyScene {
  private navigation = inject(NavigationService);
  private overlays = inject(Overlays);
  private device = inject(APP_EXIT);
  private listening = false;

  /** Starts answering the back key; once for the life of the app. */
  listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('ionBackButton', (ev) => {
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, () => this.press());
    });
  }

  /** One press; settles when its step is done, or after the time limit. */
  press(): Promise<void> {
    return withTimeLimit(goBack(this, this.device), BACK_KEY_LIMIT_MS).then(
      () => undefined,
      (err) => logFailure('Back key', err),
    );
  }

  async closeTopOverlay(): Promise<boolean> {
    const overlay = typeof document === 'undefined' ? null : overlayUnderToasts(document);
    if (!overlay?.dismiss) return false;
    // As Ionic's handler closes it: a tap on the backdrop.
    void overlay.dismiss(undefined, 'backdrop');
    return true;
  }

  async closeTopModal(): Promise<boolean> {
    // No modal can be open before the modal controller was first asked for.
    return this.overlays.has('modal') && this.overlays.dismissModal();
  }

  async shownStacks(): Promise<NavStack[]> {
    const stacks: NavStack[] = [];
    for (let nav = this.navigation.root; nav; ) {
      stacks.unshift(nav);
      const page = (await nav.getActive?.())?.element;
      nav = page ? innerStack(page) : null;
    }
    return stacks;
  }

  pop(stack: NavStack): Promise<unknown> {
    return this.navigation.pop(stack);
  }
}
