import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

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
@Injectable({ providedIn: 'root' })
export class Overlays {
  private env = inject(EnvironmentInjector);
  private loaded = new Map<string, Promise<unknown>>();

  alert(): Promise<AlertController> {
    return this.load('alert', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  }

  loading(): Promise<LoadingController> {
    return this.load('loading', () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));
  }

  toast(): Promise<ToastController> {
    return this.load('toast', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  }

  modal(): Promise<ModalController> {
    return this.load('modal', () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));
  }

  /** Whether the controller of that kind has been asked for: before that, none of its overlays exists. */
  has(kind: 'alert' | 'loading' | 'toast' | 'modal'): boolean {
    return this.loaded.has(kind);
  }

  /** Closes the top modal with `data`; false when there is none. */
  async dismissModal(data?: unknown): Promise<boolean> {
    try {
      return await (await this.modal()).dismiss(data);
    } catch {
      return false;
    }
  }

  private load<T>(kind: string, cls: () => Promise<Type<T>>): Promise<T> {
    let done = this.loaded.get(kind) as Promise<T> | undefined;
    if (!done) {
      done = cls().then((type) => this.env.get(type, null) ?? createEnvironmentInjector([type], this.env).get(type));
      // A chunk that failed to load is asked for again next time.
      done.catch(() => this.loaded.delete(kind));
      this.loaded.set(kind, done);
    }
    return done;
  }
}
