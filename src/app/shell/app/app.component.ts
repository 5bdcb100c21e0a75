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
import { AsButton } from '../../ionic/as-button';
import { defineSelect, openSelect, SelectElement } from '../../ionic/select';
import { Subscription } from 'rxjs';
import { PLATFORM_READY } from '../../platform/platform-ready';
import { SPLASH, STATUS_BAR } from '../../platform/status-bar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../api.provider';
import { BackKeyService } from '../back-key.service';
import { isEnglish } from '../language';
import { profilePhotoUrl, SessionStore, UserDetails } from '../session.store';
import { readLanguageInto } from '../language-read';
import { NavigationService, NavStack } from '../navigation.service';
import { PageEntry, PagesProvider } from '../pages.provider';
import { LanguagefilterPipe } from '../pipes/languagefilter.pipe';
import { PUSH_DELAY_MS, PushProvider } from '../push.provider';
import { RefreshProvider } from '../refresh.provider';
import { ICON_FONT_DELAY_MS, loadIconFont } from '../util/icon-font';
import { whenIdle } from '../util/idle';
import { logFailure } from '../util/log';
import { isCodeError, isCodeNetworkError, keepAsking } from '../../ionic/load-once';
import { takeReturnPoint } from '../return-point';
import { ServiceProvider } from '../service.provider';
import { MenuActions, MenuView } from './menu-actions';

/** Avatar shown while nobody is signed in, or for a profile without a photo. */
export const DEFAULT_AVATAR = './assets/imgs/user.png';
/** The login screen's element: the one screen that starts without the full icon font. */
export const LOGIN_SCREEN_TAG = 'page-home';
/** How long a start waits before it asks again for the tabs screen's code that did not come, at first; the wait doubles up to the longest. */
const TABS_RETRY_MS = 1000;
const TABS_RETRY_MAX_MS = 30000;
/** Colour of the status bar. */
export const STATUS_BAR_COLOUR = '#f34a15';

type MenuSelect = SelectElement & { value: unknown };

/**
 * The root component: the root navigation (login screen first) and the side menu beside
 * it. Starts the app: status bar and splash, push registration and routing on devices
 * (`PushProvider`), the back key (`BackKeyService`), and the tabs screen for a signed-in
 * user. Every bus message re-reads the profile and rebuilds the menu, whose rows and
 * sign-out icon run `MenuActions`.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav, IonList, IonItem, IonSelectOption, AsButton, LanguagefilterPipe],
  // The menu's hidden `ion-select` is defined when it is first opened or a while after start
  // (ionic/select.ts): its code stays out of the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  providers: [MenuActions],
})
export class MyApp implements AfterViewInit, OnDestroy, MenuView {
  private platform = inject(PLATFORM_READY);
  private statusBar = inject(STATUS_BAR);
  private splashScreen = inject(SPLASH);
  readonly menu = inject(PagesProvider);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  readonly refresh = inject(RefreshProvider);
  readonly api = inject(ApiProvider);
  private pushes = inject(PushProvider);
  private navigation = inject(NavigationService);
  private document = inject(DOCUMENT);
  private service = inject(ServiceProvider);
  /** Where a reload the app offered comes back to (the tab shown before it), once. */
  private returnPoint = takeReturnPoint();
  /** Stops the asking for the tabs screen's code: a newer start (a new profile read) takes over. */
  private stopTabsStart: () => void = () => undefined;
  /** Why the last screen that could not open did not (its code did not load). */
  private codeMissing: unknown = null;
  /** What the menu's rows and sign-out icon do. */
  readonly actions = inject(MenuActions);

  readonly profile = signal<UserDetails | null>(null);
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
    this.actions.connect(this);
    this.navigation.onCodeMissing((err) => (this.codeMissing = err));
    inject(BackKeyService).listen();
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
      void this.navigation.loadExtras().catch((err) => logFailure('Loading the screens\' icons and back button', err));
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
    this.stopTabsStart();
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
      this.pushes.Firbase(() => this.type());
      this.later(() => this.pushes.firbasemessagerecieved(), PUSH_DELAY_MS);
    }
    void this.statusBar.styleBlackOpaque(STATUS_BAR_COLOUR).catch((err) => logFailure('Menu request', err));
    void this.splashScreen.hide().catch((err) => logFailure('Menu request', err));
  }

  GetUserprofile(): void {
    void this.session
      .read()
      .then(async (record) => {
        this.profile.set(record);
        const back = this.returnPoint;
        this.returnPoint = null;
        if (!record) {
          this.Image.set(DEFAULT_AVATAR);
          // A guest who reloaded from the tabs screen comes back to it.
          if (back) await this.startOnTabs(back.tab);
          return;
        }
        this.Image.set(profilePhotoUrl(this.api.Url, record, DEFAULT_AVATAR));
        await this.startOnTabs(back?.tab);
      })
      .catch((err) => logFailure('Menu request', err));
  }

  /**
   * Makes the tabs screen root (on the tab at `tab`, if given). A live tabs screen answers
   * the same bus message at once by making the login screen root; this request comes after
   * it, so the new tabs screen ends on top. When the tabs screen's code cannot come (no
   * network at start), the login screen says so and the code is asked again when the
   * browser is back online or after a wait that grows, until it comes or a newer start
   * takes over; where the browser will not load it again, the reload offer stands.
   */
  private async startOnTabs(tab?: number): Promise<void> {
    await this.ready;
    const params = tab === undefined ? undefined : { tabIndex: tab };
    this.stopTabsStart();
    this.stopTabsStart = keepAsking(
      async () => {
        this.codeMissing = null;
        return !(await this.navigation.setRoot(this.nav, 'Tab', params)) && isCodeNetworkError(this.codeMissing);
      },
      TABS_RETRY_MS,
      TABS_RETRY_MAX_MS,
      this.document.defaultView ?? window,
    );
  }

  SideMenu(): void {
    this.Pages.set(this.menu.MenuPages());
    readLanguageInto(this.storage, (value) => this.type.set(value), 'Menu request');
  }

  /** Every tappable element of the menu closes it before running its action. */
  closeMenu(): void {
    void this.menuRef().nativeElement.close().catch(() => undefined);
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

  openLanguageSelect(): void {
    const select = this.selectRef()?.nativeElement;
    if (select) void openSelect(select).catch((err) => isCodeError(err) && this.service.codeFailed(err));
  }

  /** A choice in the menu's language select. */
  languageChosen(ev: Event): void {
    const select = ev.target as MenuSelect | null;
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    // The select is not bound to the stored language: clear it so that the next
    // choice counts even when it is the same option.
    if (select) select.value = undefined;
    if (value === 'Hindi' || value === 'English') this.actions.ChangeLanuage(value);
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
