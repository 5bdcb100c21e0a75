import {
  afterNextRender, ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, effect, ElementRef, inject, input, OnDestroy,
  signal, Type, viewChild, viewChildren,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';
import { Subscription } from 'rxjs';
import { isCodeNetworkError, keepAsking } from '../../ionic/load-once';
import { NavigationService, NavStack } from '../navigation.service';
import { PageEntry, PagesProvider } from '../pages.provider';
import { LanguagefilterPipe } from '../pipes/languagefilter.pipe';
import { RefreshProvider } from '../refresh.provider';
import { TabShown } from './tab-shown';
import { TabsHost, TabsRegistry } from './tabs-registry';

/** How long after an entry the tab container is set up again. */
export const REINIT_DELAY_MS = 500;
/** How long the shown tab waits before it asks again for code that did not come, at first; the wait doubles. */
export const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30000;

type TabsElement = HTMLElement & {
  select(tab: string | HTMLElement): Promise<boolean>;
  getSelected(): Promise<string | undefined>;
};

/**
 * The main screen past the login screen: one tab per section of the side menu, tab bar
 * at the top. Each tab keeps its own navigation stack, created the first time the tab is
 * shown, so a section's screen is built only when the user goes there.
 *
 * Ionic's Angular tabs wrapper needs the router; this app has none, so the tab container
 * is Ionic's own element in its basic mode (tabs given as children).
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTab, IonTabBar, IonTabButton, IonLabel, IonNav, LanguagefilterPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnDestroy, TabsHost {
  readonly refresh = inject(RefreshProvider);
  readonly tab = inject(PagesProvider);
  private navigation = inject(NavigationService);
  private registry = inject(TabsRegistry);
  private tabShown = inject(TabShown);
  /** The stack that holds this screen: the root navigation. */
  readonly navCtrl = inject(IonNav, { optional: true }) as unknown as NavStack | null;
  readonly holder: unknown = this.navCtrl;
  readonly element: Element = inject<ElementRef<Element>>(ElementRef).nativeElement;

  /** Start tab position, a navigation parameter. */
  readonly tabIndex = input<number | string | null | undefined>(undefined);

  /** Every section row of the menu table, both languages, in table order. */
  tabs: PageEntry[] = [];
  /** The section screens in tab order (the same in both languages). */
  private routes: string[] = [];
  /** The root screen of each tab whose stack has been created, by tab name. */
  readonly roots = signal<Record<string, Type<unknown>>>({});

  private tabsEl = viewChild<ElementRef<TabsElement>>('tabsEl');
  private tabEls = viewChildren(IonTab);
  private subscription: Subscription;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor() {
    defineIonTabs();
    this.startfun();
    this.subscription = this.refresh.getMessage().subscribe(() => {
      // Asked for at once, so it is queued before the root component's answer to the same
      // message (a new tabs screen for a signed-in user).
      void this.navigation.setRoot(this.navigation.root ?? this.navCtrl, 'HomePage');
    });
    this.registry.add(this);
    // Listened to on the element, not through the template: a tap that has nothing to load
    // leaves the screen's change detection alone (the screens in the tab time their own
    // work on the next rendering after the tab shows).
    afterNextRender(() => {
      this.tabsEl()?.nativeElement.addEventListener('ionTabButtonClick', (ev) => this.tabTapped(ev));
    });
    // Select the start tab as soon as the tabs of the language are there.
    effect(() => {
      if (this.tabEls().length > 0 && !this.started) this.initialise();
    });
  }

  get myIndex(): number {
    const n = Number(this.tabIndex());
    return Number.isInteger(n) && n > 0 && n < this.routes.length ? n : 0;
  }

  startfun(): void {
    // Every menu row but the menu's own actions (subscribe, share, language) is a section.
    this.tabs = this.tab.MenuPages().filter((row) => row.Action.kind !== 'run');
    this.routes = [...new Set(this.tabs.map((row) => row.Route))];
  }

  /** The screen has become the active screen of its stack. */
  ionViewDidEnter(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.initialise();
    }, REINIT_DELAY_MS);
  }

  /**
   * Sets the container up: selects the start tab the first time there are tabs. Later
   * calls keep the tab the user is on, and its stack.
   */
  initialise(): void {
    if (this.destroyed || this.started) return;
    if (this.tabEls().length === 0) return;
    this.started = true;
    this.selectTab(this.myIndex);
  }

  selectTab(position: number): boolean {
    const el = this.tabsEl()?.nativeElement;
    const name = this.routes[position];
    if (!el || name === undefined || !this.hasTab(el, name)) return false;
    this.started = true;
    this.ensureRoot(name);
    void Promise.resolve(el.select(name)).catch(() => undefined);
    return true;
  }

  /** A tab is about to be shown: its stack is created the first time. */
  willChange(ev: Event): void {
    if (ev.target !== this.tabsEl()?.nativeElement) return;
    const name = (ev as CustomEvent<{ tab?: string }>).detail?.tab;
    if (typeof name === 'string') this.ensureRoot(name);
  }

  /**
   * A tab button was tapped. The container ignores a tap on the tab already selected; that
   * tab may still be empty, its screen's code not loaded when it was first shown.
   */
  tabTapped(ev: Event): void {
    const name = (ev as CustomEvent<{ tab?: string }>).detail?.tab;
    if (typeof name === 'string' && this.routes.includes(name)) this.ensureRoot(name);
  }

  /**
   * A tab is shown: its button is scrolled into the tab bar's view, so the selection shows,
   * and the screens in it are told.
   */
  didChange(ev: Event): void {
    const el = this.tabsEl()?.nativeElement;
    if (!el || ev.target !== el) return;
    const name = (ev as CustomEvent<{ tab?: string }>).detail?.tab;
    if (typeof name === 'string') this.shown = name;
    const button = [...el.querySelectorAll(':scope > ion-tab-bar > ion-tab-button')].find(
      (b) => (b as HTMLElement & { tab?: string }).tab === name,
    ) as HTMLElement | undefined;
    button?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    this.tabShown.announce(
      [...el.querySelectorAll(':scope > ion-tab')].find((t) => (t as HTMLElement & { tab?: string }).tab === name),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const stop of this.retries.values()) stop();
    if (this.timer) clearTimeout(this.timer);
    this.subscription.unsubscribe();
    this.registry.remove(this);
  }

  private hasTab(el: HTMLElement, name: string): boolean {
    return [...el.querySelectorAll('ion-tab')].some((t) => (t as HTMLElement & { tab?: string }).tab === name);
  }

  /**
   * Creates the tab's stack once its screen's code is in. A load that fails (no network) has
   * been announced by the navigation; the tab stays empty until the next tap on it, or, while
   * it is the tab shown, until it has asked again by itself (`loadRoot`).
   */
  private ensureRoot(name: string): void {
    if (this.roots()[name] || this.pending.has(name)) return;
    // A tap asks now: a later ask of the same tab still waiting is dropped.
    this.retries.get(name)?.();
    this.retries.set(name, keepAsking((again) => this.loadRoot(name, again), FIRST_RETRY_MS, MAX_RETRY_MS));
  }

  /**
   * One load of the tab's root screen. True when its code did not come for want of the
   * network: the tab asks again by itself once the network is back, while it is still the
   * tab shown (the start tab, above all).
   */
  private async loadRoot(name: string, again: boolean): Promise<boolean> {
    if (this.destroyed || this.roots()[name] || this.pending.has(name)) return false;
    if (again && this.shownName() !== name) return false;
    this.pending.add(name);
    try {
      const cls = await this.navigation.resolve(name);
      if (cls && !this.destroyed) this.roots.update((r) => ({ ...r, [name]: cls }));
      return false;
    } catch (err) {
      return isCodeNetworkError(err);
    } finally {
      this.pending.delete(name);
    }
  }

  /** The tab shown, or the start tab before one has been shown. */
  private shownName(): string | undefined {
    return this.shown ?? this.routes[this.myIndex];
  }

  /** By tab, the asking for its code (`keepAsking`), stopped when the screen goes. */
  private retries = new Map<string, () => void>();

  shownTab(): number {
    const i = this.shown === undefined ? -1 : this.routes.indexOf(this.shown);
    return i < 0 ? this.myIndex : i;
  }

  private pending = new Set<string>();
  /** The tab shown last. */
  private shown: string | undefined;
}
