import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, AfterViewInit, inject, OnDestroy, signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { Overlays } from '../../ionic/overlays';
import { defineSelect, openSelect, SelectElement } from '../../ionic/select';
import { Subscription } from 'rxjs';
import { PLATFORM_READY } from '../../platform/platform-ready';
import { PUSH_SERVICE, PushData } from '../../platform/push';
import { SPLASH, STATUS_BAR } from '../../platform/status-bar';
import { StorageService } from '../../platform/storage.service';
import { STORE_PAGE } from '../../platform/store-page';
import { APP_SETTINGS } from '../../settings';
import { ApiProvider, isApiError, isReplyObject } from '../api.provider';
import { FormdataPipe } from '../formdata.pipe';
import { isEnglish, LANGUAGE_KEY, PROFILE_KEY } from '../language';
import { readLanguageInto } from '../language-read';
import { NavigationService, NavStack } from '../navigation.service';
import { PageEntry, PagesProvider } from '../pages.provider';
import { LanguagefilterPipe } from '../pipes/languagefilter.pipe';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';
import { TabsRegistry } from '../tabs/tabs-registry';
import { OutsideLinkOpener } from '../util/outside-link';
import { ShareAction } from '../util/share-action';
import { ICON_FONT_DELAY_MS, loadIconFont } from '../util/icon-font';
import { whenIdle } from '../util/idle';
import { logFailure, logReply } from '../util/log';

/** Avatar shown while nobody is signed in, or for a profile without a photo. */
export const DEFAULT_AVATAR = './assets/imgs/user.png';
/** The login screen's element: the one screen that starts without the full icon font. */
export const LOGIN_SCREEN_TAG = 'page-home';
/** Colour of the status bar. */
export const STATUS_BAR_COLOUR = '#f34a15';
/** Delay from platform ready to listening for opened notifications, and from a notification to acting on it. */
export const PUSH_DELAY_MS = 4000;

/** The section a notification's `url` names, as the screen's name. Compared exactly. */
export const PUSH_SCREENS: Readonly<Record<string, string>> = {
  News: 'News And Media',
  Blog: 'Blog',
  Gallery: 'Gallery',
  Work: 'Work',
  Feed: 'Socialbuzz',
  Manifesto: 'Manifesto',
  Contact: 'Connect with Odela',
};

/** Menu rows that push their screen on the root navigation. */
const PUSHED_ROWS: Readonly<Record<number, string>> = {
  11: 'Manifesto',
  12: 'Work',
  13: 'Connect with Odela',
  14: 'Booth Data',
};

export const SHARE_MESSAGE =
  'Hello, download the Odela Velosandri App and Stay connected with Odela Velosandri Ji./नमस्ते, ओडेला वेलोसंदरी ऐप डाउनलोड करें और ओडेला वेलोसंदरी जी से जुड़े रहें';
export const SHARE_SUBJECT = 'Downlaod Odela Velosandri App/डाउनलाओड ओडेला वेलोसंदरी ऐप';

/** A notification data value as text; missing, empty or not text counts as not set. */
function pushText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A stored profile record, or null for anything else. */
function asProfile(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

type MenuSelect = SelectElement & { value: unknown };

/**
 * The root component: the root navigation (login screen first) and the side menu beside
 * it. Starts the app: status bar and splash, push registration and routing on devices,
 * and the tabs screen for a signed-in user. Every bus message re-reads the profile and
 * rebuilds the menu.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav, IonList, IonItem, IonSelectOption, LanguagefilterPipe],
  // The menu's hidden `ion-select` is defined when it is first opened or a while after start
  // (ionic/select.ts): its code stays out of the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class MyApp implements AfterViewInit, OnDestroy {
  private share = inject(ShareAction);
  private platform = inject(PLATFORM_READY);
  private statusBar = inject(STATUS_BAR);
  private splashScreen = inject(SPLASH);
  readonly menu = inject(PagesProvider);
  private storage = inject(StorageService);
  readonly service = inject(ServiceProvider);
  private overlays = inject(Overlays);
  readonly refresh = inject(RefreshProvider);
  readonly api = inject(ApiProvider);
  private push = inject(PUSH_SERVICE);
  private browser = inject(OutsideLinkOpener);
  private store = inject(STORE_PAGE);
  private settings = inject(APP_SETTINGS);
  private navigation = inject(NavigationService);
  private tabsRegistry = inject(TabsRegistry);
  private document = inject(DOCUMENT);

  readonly profile = signal<Record<string, unknown> | null>(null);
  readonly Image = signal<string | undefined>(undefined);
  readonly Pages = signal<PageEntry[]>([]);
  /**
   * The closed menu's content is built once the first screen is shown and the page is idle,
   * when the menu first opens, or 5 s after start, whichever comes first.
   */
  readonly menuBuilt = signal(false);
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  readonly profileName = computed(() => {
    const name = this.profile()?.['name'];
    return name === null || name === undefined ? '' : String(name);
  });

  private navRef = viewChild.required(IonNav);
  private menuRef = viewChild.required(IonMenu, { read: ElementRef });
  private selectRef = viewChild<string, ElementRef<MenuSelect>>('myselect', { read: ElementRef });
  private subscription: Subscription;
  private viewReady!: () => void;
  private ready = new Promise<void>((resolve) => (this.viewReady = resolve));
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopIdle: () => void = () => undefined;
  private stopIdleSelect: () => void = () => undefined;

  constructor() {
    void this.platform
      .ready()
      .then((name) => this.platformReady(name))
      .catch((err) => logFailure('Menu request', err));
    this.GetUserprofile();
    this.SideMenu();
    this.subscription = this.refresh.getMessage().subscribe(() => {
      this.GetUserprofile();
      this.SideMenu();
    });
  }

  ngAfterViewInit(): void {
    const nav = this.navRef() as unknown as NavStack;
    this.navigation.registerRoot(nav);
    // The login screen's code loads on demand; root changes asked for later queue behind it.
    void this.navigation.setRoot(nav, 'HomePage');
    this.viewReady();
    // What the login screen does without comes in a while after start at the latest.
    this.later(() => {
      this.loadIcons();
      this.menuBuilt.set(true);
      void this.navigation.loadExtras();
      this.stopIdleSelect = whenIdle(() => void defineSelect().catch(() => undefined));
    }, ICON_FONT_DELAY_MS);
  }

  /**
   * The icon font loads when the menu first opens, when the root navigation shows any
   * screen other than the login screen (which carries its one icon itself), or a while
   * after start.
   */
  loadIcons(): void {
    loadIconFont(this.document);
  }

  /** The menu starts opening: its content is built now if the page has not been idle yet. */
  menuOpening(): void {
    this.menuBuilt.set(true);
    this.loadIcons();
  }

  /**
   * A screen change on the root navigation finished. After the first one (the first screen
   * is drawn) the closed menu's content is built in the next idle moment.
   */
  screenShown(ev: Event): void {
    const nav = ev.target as (HTMLElement & { getActive?(): Promise<{ element?: HTMLElement } | undefined> }) | null;
    if (!nav?.getActive || nav !== ev.currentTarget) return;
    if (!this.menuBuilt()) {
      this.stopIdle();
      this.stopIdle = whenIdle(() => this.menuBuilt.set(true));
    }
    void nav
      .getActive()
      .then((view) => {
        if (view?.element && view.element.localName !== LOGIN_SCREEN_TAG) this.loadIcons();
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.stopIdle();
    this.stopIdleSelect();
  }

  /** The root navigation. */
  get nav(): NavStack | null {
    return this.navigation.root;
  }

  private platformReady(name: string): void {
    if (name === 'android' || name === 'ios') {
      this.Firbase();
      this.later(() => this.firbasemessagerecieved(), PUSH_DELAY_MS);
    }
    void this.statusBar.styleBlackOpaque(STATUS_BAR_COLOUR).catch((err) => logFailure('Menu request', err));
    void this.splashScreen.hide().catch((err) => logFailure('Menu request', err));
  }

  GetUserprofile(): void {
    void this.storage
      .ready()
      .then(() => this.storage.get(PROFILE_KEY))
      .then(async (value) => {
        const record = asProfile(value);
        this.profile.set(record);
        if (!record) {
          this.Image.set(DEFAULT_AVATAR);
          return;
        }
        const photo = record['profile'];
        this.Image.set(
          typeof photo === 'string' && photo !== '' ? this.api.Url + 'img/media/' + encodeURIComponent(photo) : DEFAULT_AVATAR,
        );
        await this.ready;
        // A live tabs screen answers the same bus message at once by making the login
        // screen root; this request comes after it, so the new tabs screen ends on top.
        void this.navigation.setRoot(this.nav, 'Tab');
      })
      .catch((err) => logFailure('Menu request', err));
  }

  SideMenu(): void {
    this.Pages.set(this.menu.MenuPages());
    readLanguageInto(this.storage, (value) => this.type.set(value), 'Menu request');
  }

  /** Every tappable element of the menu closes it before running its action. */
  closeMenu(): void {
    void this.menuRef().nativeElement.close().catch(() => undefined);
  }

  OpenPage(page: PageEntry): void {
    const index = page.index;
    if (index === 8) this.shareApp();
    else if (index === 9) this.openLanguageSelect();
    else if (index === 7) this.presentPrompt();
    else if (typeof index === 'number' && PUSHED_ROWS[index]) void this.navigation.push(this.nav, PUSHED_ROWS[index]);
    else if (typeof index === 'number') this.selectTab(index);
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

  GotoLogin(): void {
    void this.navigation.push(this.nav, 'HomePage');
  }

  Gotoregister(): void {
    void this.navigation.push(this.nav, 'Register');
  }

  gotoprofile(): void {
    void this.navigation.push(this.nav, 'Profile');
  }

  private shareApp(): void {
    this.service.Loader();
    const image = this.api.Url + 'images/odela-velosandri-welcome-img.jpg';
    void this.share
      .share(SHARE_MESSAGE, SHARE_SUBJECT, image, this.settings.storeLink)
      .catch((err) => logFailure('Menu request', err))
      .finally(() => this.service.LoaderDismiss());
  }

  private openLanguageSelect(): void {
    const select = this.selectRef()?.nativeElement;
    if (select) void openSelect(select).catch(() => undefined);
  }

  /** A choice in the menu's language select. */
  languageChosen(ev: Event): void {
    const select = ev.target as MenuSelect | null;
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    // The select is not bound to the stored language: clear it so that the next
    // choice counts even when it is the same option.
    if (select) select.value = undefined;
    if (value === 'Hindi' || value === 'English') this.ChangeLanuage(value);
  }

  ChangeLanuage(value: string): void {
    void this.storage.set(LANGUAGE_KEY, value);
    this.SideMenu();
    this.refresh.sendMessage('');
    this.service.ToastMessage(
      value === 'English' ? 'App Language Change Sucessfully.' : 'ऐप की भाषा सफलता पूर्वक बदली गयी',
      4000,
      'top',
    );
  }

  presentPrompt(): void {
    const english = this.english();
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
        const english = this.english();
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
    void this.storage.remove(PROFILE_KEY);
    this.refresh.sendMessage('');
    void this.push
      .getToken()
      .then((token) => {
        if (!token) return undefined;
        return this.api
          .PostMethod('api/removeUserIdToken', new FormdataPipe().transform({ device_id: token }))
          .then((reply) => logReply('Menu request reply', reply));
      })
      .catch((err) => logFailure('Menu request', err));
    void this.navigation.setRoot(this.nav, 'HomePage');
  }

  /** Reports the device token with the language read by the menu. */
  Firbase(): void {
    void this.push
      .getToken()
      .then((token) => {
        if (!token) return undefined;
        const lang = this.type() || 'hindi';
        return this.api.PostMethod('api/userTokens', new FormdataPipe().transform({ device_id: token, lang }));
      })
      .catch((err) => logFailure('Menu request', err));
  }

  /** Routes every opened notification, each one its own delay after it arrives. */
  firbasemessagerecieved(): void {
    this.push.onOpened((data) => {
      // Belongs to the app, not to a screen: never cancelled by navigation.
      setTimeout(() => this.routeNotification(data), PUSH_DELAY_MS);
    });
  }

  routeNotification(data: PushData | null | undefined): void {
    const url = pushText(data?.['url']);
    const link = pushText(data?.['link']);
    if (url && !link) {
      const screen = Object.prototype.hasOwnProperty.call(PUSH_SCREENS, url) ? PUSH_SCREENS[url] : undefined;
      if (screen) void this.navigation.push(this.nav, screen);
    } else if (link) {
      if (link === 'update') void this.store.open(this.settings.storePackageId).catch((err) => logFailure('Menu request', err));
      else this.browser.open(link);
    }
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
