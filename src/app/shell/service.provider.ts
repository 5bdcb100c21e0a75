import { inject, Injectable } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { isEnglish } from './language';
import { storedLanguage } from './language-read';
import { NavigationService } from './navigation.service';
import type { ToastController } from '@ionic/angular/toast-controller';
import { Overlays } from '../ionic/overlays';
import { CodeStuckError } from '../ionic/load-once';
import { keepReturnPoint } from './return-point';
import { TabsRegistry } from './tabs/tabs-registry';
import { showPlainToast, showReloadOffer } from './util/plain-toast';
import { logFailure } from './util/log';

type ToastPosition = 'top' | 'bottom' | 'middle';

/** The toast of a screen that could not open for want of a connection, and how long it shows. */
export const CONNECTION_FAILED_EN = 'Could not open this screen. Please check your internet connection and try again.';
export const CONNECTION_FAILED_HI = 'यह स्क्रीन नहीं खुल सकी। कृपया अपना इंटरनेट कनेक्शन जांचें और फिर से प्रयास करें।';
const CONNECTION_TOAST_MS = 4000;

/** The offer of a reload, for a part of the app the browser will not load again in this page. */
export const RELOAD_OFFER_EN = 'This part of the app could not be loaded. Reload the app to open it: you will come back to this tab.';
export const RELOAD_OFFER_HI = 'ऐप का यह हिस्सा लोड नहीं हो सका। इसे खोलने के लिए ऐप फिर से लोड करें: आप इसी टैब पर लौट आएंगे।';
export const RELOAD_BUTTON_EN = 'Reload';
export const RELOAD_BUTTON_HI = 'फिर से लोड करें';

/** What a reload does: the browser's own, replaced in tests. */
export const PAGE_RELOAD = { run: (): void => location.reload() };

/** One loading indicator: pending until the language is read, then shown, then dismissed. */
class Indicator {
  el: HTMLIonLoadingElement | null = null;
  dismissed = false;
  constructor(
    readonly followsScreen: boolean,
    private readonly gone: (ind: Indicator) => void,
  ) {}

  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.gone(this);
    void this.el?.dismiss().catch(() => undefined);
  }
}

/** Alerts, toasts, the loading indicator and named modals, shared by every screen. */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private overlays = inject(Overlays);
  private storage = inject(StorageService);
  private nav = inject(NavigationService);
  private tabs = inject(TabsRegistry);

  /** The current indicator. */
  private loading: Indicator | null = null;
  /** Every indicator not yet dismissed, pending ones included. */
  private live = new Set<Indicator>();
  private forget = (ind: Indicator) => this.live.delete(ind);
  /** When the connection toast last showed: one tap that fails in several places shows one. */
  private connectionToastAt = -Infinity;

  constructor() {
    this.nav.onScreenChange(() => this.screenChanged());
    this.nav.onCodeMissing((err) => this.codeFailed(err));
  }

  /**
   * A part of the app did not load for a tap: says the connection failed (the next tap
   * loads again), or, where the browser will not load it again in this page, offers a
   * reload that comes back to the same tab.
   */
  codeFailed(err: unknown): void {
    if (err instanceof CodeStuckError) this.offerReload();
    else this.connectionFailed();
  }

  BasicAlertMessage(title: string, subTitle: string, buttonText: string): void {
    void this.overlays
      .alert()
      .then((ctrl) => ctrl.create({ header: title, subHeader: subTitle, buttons: [buttonText] }))
      .then((a) => a.present());
  }

  ToastMessage(message: string, duration: number, position: ToastPosition | string): void {
    // A reply without a message text would otherwise show an empty toast.
    if (typeof message !== 'string' || message.trim() === '') return;
    void this.toast(message, duration, position).catch((err) => logFailure('Toast', err));
  }

  /** Shows the loading indicator; a screen change dismisses it. */
  Loader(): void {
    this.start(new Indicator(true, this.forget));
  }

  LoaderDismiss(): void {
    this.loading?.dismiss();
  }

  AllLoaderDissmiss(): void {
    for (const ind of [...this.live]) ind.dismiss();
    // Indicators shown by anything else on the page (none before the first one was asked for).
    if (!this.overlays.has('loading')) return;
    void (async () => {
      const loadingCtrl = await this.overlays.loading();
      for (let top = await loadingCtrl.getTop(); top; top = await loadingCtrl.getTop()) {
        if (!(await top.dismiss().catch(() => false))) break;
      }
    })();
  }

  /**
   * An indicator that a screen change leaves alone; it goes `ms` after this call. Answers
   * a function that ends it early and stops its timer, for a screen that is destroyed
   * before the time is up.
   */
  Timeloader(ms: number): () => void {
    const ind = new Indicator(false, this.forget);
    const timer = setTimeout(() => ind.dismiss(), ms);
    this.start(ind);
    return () => {
      clearTimeout(timer);
      ind.dismiss();
    };
  }

  /** Opens the named screen as a modal with the parameters; logs what it was closed with. */
  OpenModal(page: string, params: Record<string, unknown>): void {
    void this.nav
      .openModal(page, params)
      .then((modal) => modal?.onDidDismiss().then((result) => console.log(result.data)));
  }

  /** A screen could not open (its code did not load): says so in the stored language. */
  private connectionFailed(): void {
    const now = Date.now();
    if (now - this.connectionToastAt < CONNECTION_TOAST_MS) return;
    this.connectionToastAt = now;
    void storedLanguage(this.storage)
      .catch(() => null)
      .then((lang) => this.ToastMessage(isEnglish(lang) ? CONNECTION_FAILED_EN : CONNECTION_FAILED_HI, CONNECTION_TOAST_MS, 'top'));
  }

  private offerReload(): void {
    if (typeof document === 'undefined') return;
    void storedLanguage(this.storage)
      .catch(() => null)
      .then((lang) => {
        const english = isEnglish(lang);
        showReloadOffer(document, english ? RELOAD_OFFER_EN : RELOAD_OFFER_HI, english ? RELOAD_BUTTON_EN : RELOAD_BUTTON_HI, () => {
          const host = this.tabs.on(this.nav.root);
          if (host) keepReturnPoint({ tab: host.shownTab() });
          PAGE_RELOAD.run();
        });
      });
  }

  /**
   * The toast; while its code cannot be had (the browser offline before it first came in),
   * the same message in a plain box that needs no code from the network.
   */
  private async toast(message: string, duration: number, position: string): Promise<void> {
    let ctrl: ToastController;
    try {
      ctrl = await this.overlays.toast();
    } catch (err) {
      logFailure('Loading the toast', err);
      if (typeof document !== 'undefined') showPlainToast(document, message, duration, position);
      return;
    }
    const t = await ctrl.create({ message, duration, position: position as ToastPosition });
    void t.onDidDismiss().then(() => console.log('Dismissed toast'));
    await t.present();
  }

  /** On every screen change: dismisses the indicators that follow the screen. */
  private screenChanged(): void {
    for (const ind of [...this.live]) if (ind.followsScreen) ind.dismiss();
  }

  private start(ind: Indicator): void {
    // The indicator this one replaces would otherwise stay on screen, out of reach.
    this.loading?.dismiss();
    this.loading = ind;
    this.live.add(ind);
    void storedLanguage(this.storage)
      .then(async (lang) =>
        (await this.overlays.loading()).create({ message: isEnglish(lang) ? 'Please Wait...' : 'कृपया प्रतीक्षा करे!' }),
      )
      .then((el) => {
        ind.el = el;
        void el.onDidDismiss().then(() => ind.dismiss());
        if (!ind.dismissed) return el.present();
        // Dismissed before it could show: never presented, so take it out of the page.
        el.remove();
        return undefined;
      })
      // No language, no indicator.
      .catch(() => ind.dismiss());
  }
}
