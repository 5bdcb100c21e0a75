import { inject, Injectable, Type } from '@angular/core';
import { defineBackButton, ensureBackButton } from '../ionic/back-button';
import type { ModalController } from '@ionic/angular/modal-controller';
import { Overlays } from '../ionic/overlays';
import { NAMED_SCREEN_TABLE, NamedScreen } from './screen-table';
import { loadAppIcons } from './util/icons';
import { loadOnce } from '../ionic/load-once';
import { logFailure } from './util/log';

/** A screen given by its name in the table of named screens, or by its class. */
export type ScreenTarget = string | Type<unknown>;
export type NavParamsRecord = Record<string, unknown>;

/** The element of a modal's own navigation stack (`ModalStackComponent`). */
export const MODAL_STACK_TAG = 'app-modal-stack';

/** The name of the screen the app starts on. */
export const FIRST_SCREEN = 'HomePage';

/** The navigation stack operations the app uses (an `IonNav` satisfies it). */
export interface NavStack {
  push(component: any, componentProps?: any, opts?: any): Promise<boolean>;
  pop(opts?: any): Promise<boolean>;
  setRoot(component: any, componentProps?: any, opts?: any): Promise<boolean>;
  getLength?(): Promise<number>;
  canGoBack?(): Promise<boolean>;
  popTo?(indexOrViewCtrl: any, opts?: any): Promise<boolean>;
  removeIndex?(startIndex: number, removeCount?: number, opts?: any): Promise<boolean>;
  getByIndex?(index: number): Promise<{ element?: Element; component?: unknown } | undefined>;
  getActive?(): Promise<{ element?: Element } | undefined>;
}

/**
 * The stack's element: Ionic's Angular nav and the element it wraps are one stack, whichever
 * of the two a caller holds.
 */
function stackOf(nav: NavStack): object {
  return (nav as { el?: object }).el ?? nav;
}

/** The position of the screen whose element is `page` on the stack, or -1 when the stack does not hold it. */
async function indexOn(stack: NavStack, page: Element): Promise<number> {
  // Ionic's Angular nav passes on `getByIndex` but not `getLength`: walk up from the root.
  if (!stack.getByIndex) return -1;
  let index = 0;
  for (let view = await stack.getByIndex(0); view; view = await stack.getByIndex(++index)) {
    if (view.element === page) return index;
  }
  return -1;
}

/**
 * Opens screens by name or by class on a given stack: the root navigation, a tab's
 * stack or a modal's stack. A screen that injects `IonNav` gets the stack that holds it
 * and passes it here. The new screen is always created after the call has returned.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private overlays = inject(Overlays);
  /** The named screens, by name. */
  private screens = new Map(inject(NAMED_SCREEN_TABLE).map((row) => [row.name, row]));
  private rootNav: NavStack | null = null;
  private listeners: (() => void)[] = [];
  private codeMissingListeners: ((err: unknown) => void)[] = [];
  /** The loader of each named screen asked for so far: its files are checked before they are imported. */
  private loaders = new Map<string, () => Promise<Type<unknown>>>();
  /** Per stack, the last operation asked for: operations on one stack run in call order. */
  private queues = new WeakMap<object, Promise<unknown>>();
  /** The stacks with a push under way, from the call until the new screen is in place. */
  private pushing = new WeakSet<object>();
  /** Screens whose header back button was tapped: on their way off their stack. */
  private leaving = new WeakSet<Element>();
  /** A modal is being created: from the call until it is presented. */
  private modalOpening = false;
  /** The screen operations not settled yet: pushes, pops, root changes and modals being opened. */
  private underWay = new Set<Promise<unknown>>();
  /** The start-up screen has been asked for. */
  private startedUp = false;
  private extras = loadOnce(() =>
    Promise.all([loadAppIcons(), defineBackButton(), this.overlays.toast()]).then(() => undefined),
  );
  private modalStack = loadOnce(() => import('./modal-stack/modal-stack.component').then((m) => m.ModalStackComponent));

  constructor() {
    if (typeof document !== 'undefined') {
      // The header back button pops its stack directly; that is a screen change too.
      document.addEventListener(
        'click',
        (ev) => {
          const back = (ev.target as Element | null)?.closest?.('ion-back-button');
          if (!back) return;
          // The button pops the screen that holds it, Ionic's nav running the pop itself.
          const page = back.closest('.ion-page');
          if (page) this.leaving.add(page);
          this.changed();
        },
        true,
      );
      // Every screen entering a stack gets a way back (the events do not bubble: caught on
      // their way down). Checked again once it is in, for a header drawn late.
      for (const name of ['ionViewWillEnter', 'ionViewDidEnter']) {
        document.addEventListener(name, (ev) => {
          if (ev.target instanceof Element) ensureBackButton(ev.target);
        }, true);
      }
      // Closing a modal that holds screens, by any means, is a screen change as a pop is.
      document.addEventListener('ionModalWillDismiss', (ev) => {
        if (ev.target instanceof Element && ev.target.querySelector(MODAL_STACK_TAG)) this.changed();
      }, true);
    }
  }

  /** The root navigation, registered by the root component. */
  registerRoot(nav: NavStack): void {
    this.rootNav = nav;
  }

  get root(): NavStack | null {
    return this.rootNav;
  }

  /** Calls `listener` whenever a screen change starts. */
  onScreenChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Calls `listener` with the error whenever a screen could not open because its code did
   * not load: the screen is not shown. After a network failure (`isCodeNetworkError`) the
   * next attempt loads it again; after a `CodeStuckError` only a reload of the page does.
   */
  onCodeMissing(listener: (err: unknown) => void): void {
    this.codeMissingListeners.push(listener);
  }

  /**
   * What every screen but the start-up one needs and the start-up one does without: the
   * app's icon set, the back button's code and the toast's (a screen that cannot load
   * says so in a toast, which then needs no network). Loaded once, by the first screen that
   * follows, or by the root component a while after start.
   */
  loadExtras(): Promise<void> {
    // A failed load fails the screen that waits for it; the next one loads again.
    return this.extras();
  }

  /**
   * The class of a target; for a name not in the table, logs an error and gives null. Every
   * screen but the very first login screen waits for the extras too (`loadExtras`), so none
   * draws an icon that is not registered yet or a back button that cannot show. A screen
   * whose code, or the extras, does not load is announced (`onCodeMissing`) and fails the call.
   */
  async resolve(target: ScreenTarget): Promise<Type<unknown> | null> {
    const startUp = target === FIRST_SCREEN && !this.startedUp;
    if (target === FIRST_SCREEN) this.startedUp = true;
    // A screen that cannot have them does not open: it would draw no icons and no way back.
    const extras = startUp ? null : this.loadExtras();
    const row = typeof target === 'string' ? this.screens.get(target) : null;
    if (typeof target === 'string' && !row) {
      extras?.catch(() => undefined);
      console.error(`No screen is named "${target}"`);
      return null;
    }
    try {
      const [cls] = await Promise.all([row ? this.loadScreen(row, startUp) : (target as Type<unknown>), extras]);
      return cls;
    } catch (err) {
      this.codeMissing(err);
      throw err;
    }
  }

  /**
   * The screen's class. Its code loads once (`loadOnce`): while offline a screen whose code is
   * not in is not asked for, and a file that does not come is asked again by the next call.
   * The start-up screen's code is in the start-up bundle and is not checked.
   */
  private loadScreen(row: NamedScreen, startUp: boolean): Promise<Type<unknown>> {
    if (startUp) return row.load();
    let load = this.loaders.get(row.name);
    if (!load) this.loaders.set(row.name, (load = loadOnce(row.load)));
    return load();
  }

  /**
   * Pushes the screen. A push asked for while an earlier one on the same stack is still
   * under way does nothing and gives false: a second quick tap opens no second screen.
   */
  push(nav: NavStack | null, target: ScreenTarget, params?: NavParamsRecord): Promise<boolean> {
    const key = nav && stackOf(nav);
    if (key && this.pushing.has(key)) return Promise.resolve(false);
    if (key) this.pushing.add(key);
    const done = this.onStack(nav, target, (stack, cls) => stack.push(cls, params));
    return done.finally(() => key && this.pushing.delete(key));
  }

  setRoot(nav: NavStack | null, target: ScreenTarget, params?: NavParamsRecord): Promise<boolean> {
    return this.onStack(nav, target, (stack, cls) => stack.setRoot(cls, params));
  }

  pop(nav: NavStack | null): Promise<boolean> {
    return this.onStack(nav, null, (stack) => stack.pop());
  }

  /**
   * Pops the stack down to the screen whose element is `page`, so that screen shows again.
   * Nothing changes when it is already on top; false when the stack does not hold it.
   */
  popToScreen(nav: NavStack | null, page: Element): Promise<boolean> {
    return this.onStack(nav, null, async (stack) => {
      const index = await indexOn(stack, page);
      if (index < 0 || !stack.popTo) return false;
      if (!(await stack.getByIndex?.(index + 1))) return true;
      this.changed();
      return stack.popTo(index);
    }, false);
  }

  /**
   * Closes the screen whose element is `page`, and no other: pops it when it is on top, takes
   * it out from under the screens over it otherwise. For a screen that closes itself when a
   * reply comes: by then the user may have gone back from it, and a plain pop would close
   * the screen they went back to. A screen no longer on the stack, on its way off it, or at
   * the stack's root closes nothing (false).
   */
  popScreen(nav: NavStack | null, page: Element): Promise<boolean> {
    return this.onStack(nav, null, async (stack) => {
      const index = this.leaving.has(page) ? -1 : await indexOn(stack, page);
      if (index < 1) return false;
      const onTop = !(await stack.getByIndex?.(index + 1));
      if (!onTop && !stack.removeIndex) return false;
      this.leaving.add(page);
      this.changed();
      return onTop ? stack.pop() : stack.removeIndex!(index, 1);
    }, false);
  }

  /**
   * Makes `target` the root of the stack that holds `page`, only while `page` is on it and
   * not on its way off: a screen that replaces itself when a reply comes does nothing once
   * the user has gone back from it.
   */
  setRootFrom(nav: NavStack | null, page: Element, target: ScreenTarget, params?: NavParamsRecord): Promise<boolean> {
    return this.onStack(nav, target, async (stack, cls) => {
      if (this.leaving.has(page) || (await indexOn(stack, page)) < 0) return false;
      this.changed();
      return stack.setRoot(cls, params);
    }, false);
  }

  /**
   * Runs one operation on a stack after those asked for before it on the same stack, so
   * a later call never overtakes an earlier one while its screen's code is loading.
   */
  private onStack(
    nav: NavStack | null,
    target: ScreenTarget | null,
    op: (stack: NavStack, cls: Type<unknown>) => Promise<boolean>,
    announce = true,
  ): Promise<boolean> {
    const loading = target === null ? Promise.resolve(null) : this.resolve(target);
    if (!nav) return loading.then(() => false);
    const key = stackOf(nav);
    const run = (this.queues.get(key) ?? Promise.resolve())
      .then(() => loading)
      .then((cls) => {
        if (target !== null && !cls) return false;
        if (announce) this.changed();
        return op(nav, cls as Type<unknown>);
      });
    const settled = run.catch(() => false);
    this.queues.set(key, settled);
    return this.track(settled);
  }

  /**
   * Settles once no screen is on its way in or out: every push, pop and root change asked
   * for, and every modal being created, has been done or has failed.
   */
  async screensSettled(): Promise<void> {
    while (this.underWay.size > 0) await Promise.allSettled([...this.underWay]);
  }

  private track<T>(op: Promise<T>): Promise<T> {
    this.underWay.add(op);
    const done = () => void this.underWay.delete(op);
    op.then(done, done);
    return op;
  }

  /**
   * Opens the screen as a modal with a navigation stack of its own. A modal asked for while
   * another is still being created is not opened (null): a second quick tap opens no
   * second modal on top of the first. Nor is one whose code does not load (null): that
   * is announced as for any screen (`onCodeMissing`).
   */
  openModal(target: ScreenTarget, params?: NavParamsRecord): Promise<HTMLIonModalElement | null> {
    return this.track(this.createModal(target, params));
  }

  private async createModal(target: ScreenTarget, params?: NavParamsRecord): Promise<HTMLIonModalElement | null> {
    if (this.modalOpening) return null;
    this.modalOpening = true;
    try {
      const cls = await this.resolve(target).catch(() => null);
      if (!cls) return null;
      let parts: [Type<unknown>, ModalController];
      try {
        parts = await Promise.all([this.modalStack(), this.overlays.modal()]);
      } catch (err) {
        this.codeMissing(err);
        return null;
      }
      const [ModalStackComponent, modalCtrl] = parts;
      this.changed();
      const modal = await modalCtrl.create({
        component: ModalStackComponent,
        componentProps: { root: cls, rootParams: params ?? {} },
      });
      await modal.present();
      return modal;
    } finally {
      this.modalOpening = false;
    }
  }

  private codeMissing(err: unknown): void {
    logFailure('Loading a screen\'s code', err);
    for (const l of this.codeMissingListeners) l(err);
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}
