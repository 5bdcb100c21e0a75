import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { findScreen } from './named-screens';

/** A screen given by its name in the table of named screens, or by its class. */
export type ScreenTarget = string | Type<unknown>;
export type NavParamsRecord = Record<string, unknown>;

/** The navigation stack operations the app uses (an `IonNav` satisfies it). */
export interface NavStack {
  push(component: any, componentProps?: any, opts?: any): Promise<boolean>;
  pop(opts?: any): Promise<boolean>;
  setRoot(component: any, componentProps?: any, opts?: any): Promise<boolean>;
  getLength?(): Promise<number>;
  canGoBack?(): Promise<boolean>;
}

/**
 * Opens screens by name or by class on a given stack: the root navigation, a tab's
 * stack or a modal's stack. A screen that injects `IonNav` gets the stack that holds it
 * and passes it here. The new screen is always created after the call has returned.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private modalCtrl = inject(ModalController);
  private rootNav: NavStack | null = null;
  private listeners: (() => void)[] = [];
  /** Per stack, the last operation asked for: operations on one stack run in call order. */
  private queues = new WeakMap<NavStack, Promise<unknown>>();

  constructor() {
    // The header back button pops its stack directly; that is a screen change too.
    if (typeof document !== 'undefined') {
      document.addEventListener(
        'click',
        (ev) => {
          const target = ev.target as Element | null;
          if (target?.closest?.('ion-back-button')) this.changed();
        },
        true,
      );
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

  /** The class of a target; for a name not in the table, logs an error and gives null. */
  async resolve(target: ScreenTarget): Promise<Type<unknown> | null> {
    if (typeof target !== 'string') return target;
    const row = findScreen(target);
    if (!row) {
      console.error(`No screen is named "${target}"`);
      return null;
    }
    return row.load();
  }

  push(nav: NavStack | null, target: ScreenTarget, params?: NavParamsRecord): Promise<boolean> {
    return this.onStack(nav, target, (stack, cls) => stack.push(cls, params));
  }

  setRoot(nav: NavStack | null, target: ScreenTarget, params?: NavParamsRecord): Promise<boolean> {
    return this.onStack(nav, target, (stack, cls) => stack.setRoot(cls, params));
  }

  pop(nav: NavStack | null): Promise<boolean> {
    return this.onStack(nav, null, (stack) => stack.pop());
  }

  /**
   * Runs one operation on a stack after those asked for before it on the same stack, so
   * a later call never overtakes an earlier one while its screen's code is loading.
   */
  private onStack(
    nav: NavStack | null,
    target: ScreenTarget | null,
    op: (stack: NavStack, cls: Type<unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    const loading = target === null ? Promise.resolve(null) : this.resolve(target);
    if (!nav) return loading.then(() => false);
    const run = (this.queues.get(nav) ?? Promise.resolve())
      .then(() => loading)
      .then((cls) => {
        if (target !== null && !cls) return false;
        this.changed();
        return op(nav, cls as Type<unknown>);
      });
    const settled = run.catch(() => false);
    this.queues.set(nav, settled);
    return settled;
  }

  /** Opens the screen as a modal with a navigation stack of its own. */
  async openModal(target: ScreenTarget, params?: NavParamsRecord): Promise<HTMLIonModalElement | null> {
    const cls = await this.resolve(target);
    if (!cls) return null;
    const { ModalStackComponent } = await import('./modal-stack/modal-stack.component');
    this.changed();
    const modal = await this.modalCtrl.create({
      component: ModalStackComponent,
      componentProps: { root: cls, rootParams: params ?? {} },
    });
    await modal.present();
    return modal;
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}
