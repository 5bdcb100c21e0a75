import { inject, Injectable } from '@angular/core';
import type { BackButtonEvent } from '@ionic/core/components';
import { OVERLAY_TAGS } from '../ionic/overlay-lookup';
import { Overlays } from '../ionic/overlays';
import { APP_EXIT, AppExit } from '../platform/app-exit';
import { NavigationService, NavStack } from './navigation.service';
import { logFailure } from './util/log';
import { withTimeLimit } from './util/time-limit';

/**
 * The priority of the app's back-key handler among Ionic's: below the open side menu (99)
 * and the overlays (100), which Ionic closes itself, at the level where Ionic's router
 * outlet would put its navigation. The loading indicator registers nothing, so it is never
 * closed by the key: the key acts on what lies under it.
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
   * Settles once no screen is on its way in or out (a push, a root change, a modal being
   * created): a press that came meanwhile acts on the screen once it is there.
   */
  screensSettled(): Promise<void>;
  /**
   * Closes the top alert, action sheet or popover that Ionic's own handler passed over
   * because a toast or the loading indicator lies above it; false when there is none.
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
  /** Whether an overlay other than a toast is on screen (a loading indicator included). */
  overlayOpen(): boolean;
}

/** What one press did; 'stay': nothing, the app is not left while an overlay is open. */
export type BackKeyOutcome = 'overlay' | 'modal' | 'pop' | 'stay' | 'exit';

/**
 * One press of the back key that neither an overlay nor the open side menu took. Once the
 * screens on their way in are there: closes an overlay that lies under a toast or the
 * loading indicator, else the top modal, else pops the innermost shown stack that can go
 * back, else leaves the app, unless an overlay is still open. A press whose time ran out
 * (`expired`) while screens were on their way does nothing when they are there.
 */
export async function goBack(scene: BackKeyScene, device: AppExit, expired = () => false): Promise<BackKeyOutcome> {
  await scene.screensSettled();
  if (expired()) return 'stay';
  if (await scene.closeTopOverlay()) return 'overlay';
  if (await scene.closeTopModal()) return 'modal';
  for (const stack of await scene.shownStacks()) {
    if (await stack.canGoBack?.()) {
      await scene.pop(stack);
      return 'pop';
    }
  }
  if (scene.overlayOpen()) return 'stay';
  await device.exit();
  return 'exit';
}

/** An overlay element as Ionic marks it: presented ones have an index above 0. */
type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?(data?: unknown, role?: string): Promise<boolean>;
};

/** The toast's tag: a notice, which neither takes the key nor keeps the app from being left. */
const TOAST = 'ion-toast';

/**
 * The overlays the key looks through. Ionic's handler looks at the top presented overlay
 * only, a toast or the loading indicator included, and registers nothing when that one
 * takes no back key (neither does): an alert under either would be left to the app.
 */
const LOOKED_THROUGH = new Set([TOAST, 'ion-loading']);

/** Modals are closed by the modal controller, their own way (`closeTopModal`). */
const MODAL = 'ion-modal';

/** The selector of every overlay tag, written as Ionic writes its own (the overlay lookup answers it). */
const ANY_OVERLAY = OVERLAY_TAGS.join(',');

/** The presented overlays, in document order (the order Ionic stacks them in). */
function shownOverlays(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(ANY_OVERLAY)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
}

/**
 * The top presented overlay once the toasts and loading indicators over it are passed,
 * when it is one (not a modal) that a backdrop tap closes; else null.
 */
export function overlayUnderCover(doc: Document): OverlayElement | null {
  const shown = shownOverlays(doc);
  let top = shown.length - 1;
  while (top >= 0 && LOOKED_THROUGH.has(shown[top].localName)) top--;
  const el = shown[top];
  return el && el.localName !== MODAL && el.backdropDismiss ? el : null;
}

/** Whether an overlay other than a toast is presented: an alert, action sheet, popover, modal or loading indicator. */
export function overlayOpen(doc: Document): boolean {
  return shownOverlays(doc).some((el) => el.localName !== TOAST);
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
    let expired = false;
    return withTimeLimit(goBack(this, this.device, () => expired), BACK_KEY_LIMIT_MS).then(
      () => undefined,
      (err) => {
        expired = true;
        logFailure('Back key', err);
      },
    );
  }

  screensSettled(): Promise<void> {
    return this.navigation.screensSettled();
  }

  overlayOpen(): boolean {
    return typeof document !== 'undefined' && overlayOpen(document);
  }

  async closeTopOverlay(): Promise<boolean> {
    const overlay = typeof document === 'undefined' ? null : overlayUnderCover(document);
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
