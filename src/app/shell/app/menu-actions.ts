import { inject, Injectable } from '@angular/core';
import { Overlays } from '../../ionic/overlays';
import { StorageService } from '../../platform/storage.service';
import { APP_SETTINGS } from '../../settings';
import { ApiProvider, isApiError, isReplyObject } from '../api.provider';
import { FormdataPipe } from '../formdata.pipe';
import { LANGUAGE_KEY } from '../language';
import { SessionStore } from '../session.store';
import { NavigationService } from '../navigation.service';
import { MenuActionName, PageEntry } from '../pages.provider';
import { PushProvider } from '../push.provider';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';
import { TabsRegistry } from '../tabs/tabs-registry';
import { ShareAction } from '../util/share-action';
import { logFailure } from '../util/log';

export const SHARE_MESSAGE =
  'Hello, download the Odela Velosandri App and Stay connected with Odela Velosandri Ji./नमस्ते, ओडेला वेलोसंदरी ऐप डाउनलोड करें और ओडेला वेलोसंदरी जी से जुड़े रहें';
export const SHARE_SUBJECT = 'Downlaod Odela Velosandri App/डाउनलाओड ओडेला वेलोसंदरी ऐप';

/** What the menu's actions need of the menu that runs them. */
export interface MenuView {
  /** The menu shows its English texts (the language it read last is "English"). */
  english(): boolean;
  /** Rebuilds the menu's rows and reads the language again. */
  SideMenu(): void;
  /** Opens the menu's language choice. */
  openLanguageSelect(): void;
}

/**
 * What the side menu's rows and its sign-out icon do: select a tab, push a screen, share
 * the app, subscribe an e-mail address, change the language, sign out. One instance per menu,
 * connected to it with `connect`.
 */
@Injectable()
export class MenuActions {
  private share = inject(ShareAction);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  private service = inject(ServiceProvider);
  private overlays = inject(Overlays);
  private refresh = inject(RefreshProvider);
  private api = inject(ApiProvider);
  private pushes = inject(PushProvider);
  private settings = inject(APP_SETTINGS);
  private navigation = inject(NavigationService);
  private tabsRegistry = inject(TabsRegistry);
  private view: MenuView | null = null;

  connect(view: MenuView): void {
    this.view = view;
  }

  /** The root navigation. */
  private get nav() {
    return this.navigation.root;
  }

  private get english(): boolean {
    return this.view?.english() ?? false;
  }

  /** Acts on a tapped menu row, as the row says. */
  OpenPage(page: PageEntry): void {
    const action = page.Action;
    if (action.kind === 'run') this.run(action.action);
    else if (action.kind === 'push') void this.navigation.push(this.nav, page.Route);
    else this.selectTab(action.position);
  }

  private run(action: MenuActionName): void {
    if (action === 'share') this.shareApp();
    else if (action === 'language') this.view?.openLanguageSelect();
    else this.presentPrompt();
  }

  /**
   * Selects a tab on the tabs screen of the root navigation; nothing while there is none.
   * Screens pushed over the tabs screen are popped first, so the chosen section shows.
   */
  private selectTab(position: number): void {
    const host = this.tabsRegistry.on(this.nav);
    if (!host) return;
    void this.navigation.popToScreen(this.nav, host.element).then(() => host.selectTab(position));
  }

  private shareApp(): void {
    this.service.Loader();
    const image = this.api.Url + 'images/odela-velosandri-welcome-img.jpg';
    void this.share
      .share(SHARE_MESSAGE, SHARE_SUBJECT, image, this.settings.storeLink)
      .catch((err) => logFailure('Menu request', err))
      .finally(() => this.service.LoaderDismiss());
  }

  ChangeLanuage(value: string): void {
    void this.storage.set(LANGUAGE_KEY, value);
    this.view?.SideMenu();
    this.refresh.sendMessage('');
    this.service.ToastMessage(
      value === 'English' ? 'App Language Change Sucessfully.' : 'ऐप की भाषा सफलता पूर्वक बदली गयी',
      4000,
      'top',
    );
  }

  presentPrompt(): void {
    const english = this.english;
    void this.overlays
      .alert()
      .then((ctrl) =>
        ctrl.create({
          header: english ? 'Subscribe' : 'सदस्यता फॉर्म',
          inputs: [{ name: 'Email', placeholder: english ? 'Enter Email Id' : 'ईमेल आईडी दर्ज करें' }],
          buttons: [
            { text: english ? 'Cancel' : 'रद्द करें', role: 'cancel' },
            { text: english ? 'Subscribe' : 'सदस्यता लें', handler: (data) => this.Subscribesubmit(data) },
          ],
        }),
      )
      .then((alert) => alert.present());
  }

  Subscribesubmit(data: { Email?: unknown } | null | undefined): void {
    const email = typeof data?.Email === 'string' ? data.Email : '';
    this.service.Loader();
    void this.api
      .PostMethod('api/subscribe', new FormdataPipe().transform({ email, lang_type: '' }))
      .then((reply) => {
        this.service.LoaderDismiss();
        if (!isReplyObject(reply)) return;
        const english = this.english;
        const raw = reply['msg'];
        const msg = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
        const text = isApiError(reply)
          ? english ? msg : 'ईमेल पता पहले ही सब्सक्राइब किया गया है या गलत है!।'
          : english ? msg : 'धन्यवाद! आपने सफलतापूर्वक सदस्यता ले ली है।';
        // A reply without a message text shows no empty toast.
        if (text) this.service.ToastMessage(text, 4000, 'top');
      })
      .catch((err) => {
        this.service.LoaderDismiss();
        logFailure('Menu request', err);
      });
  }

  Logout(): void {
    void this.session.clear();
    this.refresh.sendMessage('');
    this.pushes.removeToken();
    void this.navigation.setRoot(this.nav, 'HomePage');
  }
}
