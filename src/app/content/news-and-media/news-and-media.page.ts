import {
  ChangeDetectionStrategy, Component, ElementRef, inject, OnDestroy, signal, Type,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { PageEntry, PagesProvider } from '../../shell/pages.provider';
import { TabShown } from '../../shell/tabs/tab-shown';
import { readLanguage } from '../../shell/language-read';

/** The bar is set up again this long after each entry, once its rows have surely come. */
export const TABS_REINIT_MS = 500;

/**
 * News updates and media coverage under one header, with a tab bar of their own at the
 * bottom. Each tab keeps its own navigation stack; a tab's screen is built the first time
 * the tab is selected. Every entry into this screen selects the first tab again.
 *
 * The bar is not an ion-tabs: that element looks for tabs and its tab bar through every
 * descendant, so inside a tab of the app's tabs screen two of them would act on each
 * other's tabs. The buttons' clicks stop here for the same reason.
 */
@Component({
  selector: 'page-news',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonNav, IonTabButton, IonIcon, IonLabel, LanguageComponent],
  templateUrl: './news-and-media.page.html',
  styleUrl: './news-and-media.page.scss',
})
export class NewsAndMediaPage implements OnDestroy {
  readonly pages = inject(PagesProvider);
  private storage = inject(StorageService);
  private nav = inject(NavigationService);
  private tabShown = inject(TabShown);
  private host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  /** The four rows of the news tabs, two per language. */
  readonly tabs: PageEntry[] = this.pages.NewsTabs();
  /** The position every set-up of the bar selects. */
  readonly index = 0;
  /** The rows of the stored language, once read. */
  readonly shown = signal<PageEntry[]>([]);
  /** The selected position; -1 before the first selection. */
  readonly selected = signal(-1);
  /** The root screen of each position whose tab has been selected once. */
  readonly roots = signal<(Type<unknown> | null)[]>([]);

  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the last set-up of an entry has run (rows that come later select at once). */
  private settled = false;
  private destroyed = false;
  private onTabsChange = (ev: Event) => this.outerTabChanged(ev as CustomEvent<{ tab?: string }>);

  constructor() {
    void readLanguage(this.storage).then((language) => {
      const wanted = language === 'English' ? 'English' : 'Hindi';
      this.shown.set(this.tabs.filter((row) => row.Type === wanted));
      if (this.settled && this.selected() < 0) this.selectTab(this.index);
    });
    // The tab container's change event does not bubble: listen in the capture phase.
    document.addEventListener('ionTabsDidChange', this.onTabsChange, true);
  }

  /** Every entry: its own first showing and every return over its stack. */
  ionViewDidEnter(): void {
    this.entered();
  }

  ionViewWillLeave(): void {
    this.cancelTimer();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelTimer();
    document.removeEventListener('ionTabsDidChange', this.onTabsChange, true);
  }

  /** Sets the bar up at once and again 500 ms later; leaving the screen cancels the second. */
  entered(): void {
    if (this.destroyed) return;
    this.cancelTimer();
    this.settled = false;
    this.selectTab(this.index);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.settled = true;
      this.selectTab(this.index);
    }, TABS_REINIT_MS);
  }

  /** Selects the tab at the position among the tabs present; false when there is none. */
  selectTab(position: number): boolean {
    const row = this.shown()[position];
    if (!row) return false;
    this.selected.set(position);
    if (!this.roots()[position]) void this.createRoot(position, row.Route);
    return true;
  }

  /** A tap on one of this bar's buttons: the tab is shown, and the screens in it are told. */
  tapped(ev: Event): void {
    ev.stopPropagation();
    const tab = (ev as CustomEvent<{ tab?: string }>).detail?.tab;
    const position = this.shown().findIndex((row) => row.Route === tab);
    if (position >= 0 && this.selectTab(position)) {
      this.tabShown.announce(this.host.querySelectorAll(':scope > .news-body > .news-pane')[position]);
    }
  }

  private async createRoot(position: number, route: string): Promise<void> {
    const cls = await this.nav.resolve(route);
    if (!cls || this.destroyed || this.roots()[position]) return;
    this.roots.update((old) => {
      const next = [...old];
      next[position] = cls;
      return next;
    });
  }

  /** The app's tabs screen changed tab: coming back to this screen's tab is an entry, leaving it a leave. */
  private outerTabChanged(ev: CustomEvent<{ tab?: string }>): void {
    const outer = ev.target as HTMLElement | null;
    const myTab = this.host.closest('ion-tab') as (HTMLElement & { tab?: string }) | null;
    if (!outer || !myTab || myTab.closest('ion-tabs') !== outer) return;
    if (ev.detail?.tab !== myTab.tab) {
      this.cancelTimer();
      return;
    }
    // Only when this screen is the one showing in that tab's stack.
    if (this.host.classList.contains('ion-page-hidden')) return;
    this.entered();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
