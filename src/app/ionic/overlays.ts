import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { loadOnce } from './load-once';

/**
 * Ionic's overlay controllers (alert, loading indicator, toast, modal), each loaded the
 * first time it is asked for. Their elements are large and the first screen shows none of
 * them, so they stay out of the start-up bundle; on a device the code comes from the app
 * package, so the first overlay of each kind waits only for its chunk to be evaluated.
 *
 * A controller already provided by the app's injector (a test's fake or spy, for one) is
 * the one answered; otherwise the modal controller, which Ionic leaves unprovided, gets an
 * injector of its own, so components shown in a modal can inject it to close themselves.
 */
type OverlayKind = 'alert' | 'loading' | 'toast' | 'modal';

@Injectable({ providedIn: 'root' })
export class Overlays {
  private env = inject(EnvironmentInjector);
  private asked = new Set<OverlayKind>();
  private alertCtrl = loadOnce(() => import('@ionic/angular/alert-controller').then((m) => this.instance(m.AlertController)));
  private loadingCtrl = loadOnce(() =>
    import('@ionic/angular/loading-controller').then((m) => this.instance(m.LoadingController)),
  );
  private toastCtrl = loadOnce(() => import('@ionic/angular/toast-controller').then((m) => this.instance(m.ToastController)));
  private modalCtrl = loadOnce(() => import('@ionic/angular/modal-controller').then((m) => this.instance(m.ModalController)));

  alert(): Promise<AlertController> {
    return this.ask('alert', this.alertCtrl);
  }

  loading(): Promise<LoadingController> {
    return this.ask('loading', this.loadingCtrl);
  }

  toast(): Promise<ToastController> {
    return this.ask('toast', this.toastCtrl);
  }

  modal(): Promise<ModalController> {
    return this.ask('modal', this.modalCtrl);
  }

  /** Whether the controller of that kind has been asked for: before that, none of its overlays exists. */
  has(kind: OverlayKind): boolean {
    return this.asked.has(kind);
  }

  /** Closes the top modal with `data`; false when there is none. */
  async dismissModal(data?: unknown): Promise<boolean> {
    try {
      return await (await this.modal()).dismiss(data);
    } catch {
      return false;
    }
  }

  /**
   * Closes the modal that holds `el` (a screen's own element) with `data`, never another:
   * a screen whose modal was already closed (by the back key, say) is off the page and
   * closes nothing. A screen shown outside any modal closes the top one.
   */
  async dismissOwnModal(el: Element, ...data: [unknown?]): Promise<boolean> {
    const holder = el.closest('ion-modal') as (Element & { dismiss(data?: unknown): Promise<boolean> }) | null;
    if (holder) return holder.dismiss(...data).catch(() => false);
    return el.isConnected ? this.dismissModal(...data) : false;
  }

  private ask<T>(kind: OverlayKind, load: () => Promise<T>): Promise<T> {
    this.asked.add(kind);
    return load();
  }

  /** The app's own instance of a controller class, or one in an injector of its own. */
  private instance<T>(type: Type<T>): T {
    return this.env.get(type, null) ?? createEnvironmentInjector([type], this.env).get(type);
  }
}
