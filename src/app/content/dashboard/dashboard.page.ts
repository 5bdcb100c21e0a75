/*
 * Loads the dashboard in one request and derives its banners, news and blog cards from the stored
 * reply through computed signals. GetType() reads the language and then calls GetDashboardData(),
 * whose reply goes to show(); the first load and a pull to refresh both take this path. A failed
 * or unreadable reply leaves the previous one on screen. Requests are numbered so that only the
 * newest is shown, and a destroyed flag stops late callbacks from touching a page that is gone.
 */
import {
  afterNextRender, ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, Injector,
  OnDestroy, OnInit, signal,
} from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish, langType } from '../../shell/language';
import { SessionStore } from '../../shell/session.store';
import { readLanguageInto } from '../../shell/language-read';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure } from '../../shell/util/log';
import { HeaderIconComponent } from '../../ionic/header-icon.component';
import { CardActions, CardDate, CardPicture, CardText, CardTitle } from '../../shared/card-pieces';
import { CardShare } from '../../shared/card-share';
import { CardTapDirective } from '../../shared/card-tap.directive';
import { field, fieldText, firstField, objectsOf } from '../../shared/records';
import { VideoFrames } from '../shared/video';
import { CarouselStarter, SWIPER_LOADER } from '../../shared/swiper-loader';

/**
 * The line break and the indentation are part of these texts and are compared exactly in the
 * tests.
 */
export const PULL_TEXT_EN = 'Pull to\n      refresh';
export const PULL_TEXT_HI = 'रीफ़्रेश\n      करने के लिए खींचें';
export const REFRESHING_TEXT_EN = 'Refreshing...';
export const REFRESHING_TEXT_HI = 'ताज़ा किया\n      जा रहा...';
/** Time from a pull until the refresher closes, whatever the answer. */
export const REFRESH_CLOSE_MS = 2000;

/** A dashboard card as the template draws it. */
export interface DashboardCard {
  /**
   * The record as the server sent it; the modals and Sharing() receive this, not the card.
   */
  item: unknown;
  /**
   * Full address, or '' when the record names no file.
   */
  image: string;
  date: unknown;
  title: string;
  /** Body paragraphs, markup; each shown whole. */
  bodies: string[];
  /**
   * Undefined for news, and for a blog whose record has no `blog_comments`.
   */
  comments: unknown[] | undefined;
}

/** Kept here for the callers that import the guard with the dashboard. */

/**
 * The first tab: banners, the latest news, the latest video and popular blog posts from one
 * request, with pull to refresh. A blog card opens the comment modal; every card opens the
 * detail modal and can be shared; a signed-in user gets a profile icon.
 */
@Component({
  selector: 'page-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonIcon, IonContent, IonRefresher,
    IonRefresherContent, AppCard, IonCardContent, IonGrid, IonRow, LanguageComponent,
    CardTapDirective, CardPicture, CardDate, CardTitle, CardText, CardActions, HeaderIconComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit, OnDestroy {
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  readonly api = inject(ApiProvider);
  readonly service = inject(ServiceProvider);
  readonly refresh = inject(RefreshProvider);
  private navigation = inject(NavigationService);
  /**
   * Null when the page is not inside an IonNav; gotoprofile() passes it on as it is.
   */
  private nav = inject(IonNav, { optional: true });
  private cardShare = inject(CardShare);
  private videoFrames = inject(VideoFrames);
  private carousels = new CarouselStarter(inject(SWIPER_LOADER));
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private injector = inject(Injector);

  readonly Url = this.api.Url;
  /**
   * Undefined until the language has been read, and the page shows its Hindi texts until then.
   */
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  readonly profile = signal<unknown>(null);
  /**
   * Null until the first readable reply, and replaced whole by each later one. The lists below are
   * computed from it, so they change together.
   */
  readonly DashboardData = signal<Record<string, unknown> | null>(null);
  readonly trustedVideoUrl = signal<SafeResourceUrl | null>(null);
  /** Grows with every reply shown, so the carousels are built anew for it. */
  readonly generation = signal(0);

  readonly pullingText = computed(() => (this.english() ? PULL_TEXT_EN : PULL_TEXT_HI));
  readonly refreshingText = computed(() => (this.english() ? REFRESHING_TEXT_EN : REFRESHING_TEXT_HI));

  private readonly imageDir = computed(() => fieldText(this.DashboardData()?.['image_dir']));
  /**
   * Entries without a file name are dropped before the address is built; otherwise the bare folder
   * address would become a slide.
   */
  readonly banners = computed(() =>
    objectsOf(this.DashboardData(), 'banners')
      .map((b) => fieldText(field(b, 'banner_image')))
      .filter((file) => file !== '')
      .map((file) => this.Url + this.imageDir() + file),
  );
  /**
   * The Hindi title is preferred in both languages, and both bodies are passed on, Hindi first.
   */
  readonly news = computed<DashboardCard[]>(() =>
    objectsOf(this.DashboardData(), 'news').map((n) => ({
      item: n,
      image: this.image(field(n, 'news_image')),
      date: field(n, 'created'),
      title: firstField(n, 'name_h', 'name') ?? '',
      bodies: [fieldText(field(n, 'content_h')), fieldText(field(n, 'content'))],
      comments: undefined,
    })),
  );
  /**
   * Unlike news, a blog gets a single body: the Hindi one if filled, otherwise the English one.
   */
  readonly blogs = computed<DashboardCard[]>(() =>
    objectsOf(this.DashboardData(), 'blogs').map((b) => ({
      item: b,
      image: this.image(field(b, 'listing_image')),
      date: field(b, 'publish_date'),
      title: firstField(b, 'name_h', 'name') ?? '',
      bodies: [firstField(b, 'content_h', 'content') ?? ''],
      comments: field(b, 'blog_comments') as unknown[] | undefined,
    })),
  );

  /**
   * The messages are ignored; the subscription is held so that ngOnDestroy() can end it.
   */
  private busSubscription: Subscription | null = this.refresh.getMessage().subscribe(() => undefined);
  /** Number of the latest dashboard request; only its reply is shown. */
  private requestSeq = 0;
  /**
   * Several pulls can be pending at once. Each timer removes itself when it fires, and
   * ngOnDestroy() clears the rest.
   */
  private refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Promises already under way can't be cancelled, so their callbacks check this instead.
   */
  private destroyed = false;

  ngOnInit(): void {
    this.GetType();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.busSubscription?.unsubscribe();
    this.busSubscription = null;
    for (const t of this.refreshTimers) clearTimeout(t);
    this.refreshTimers.clear();
  }

  /** Reads the language (then loads the dashboard) and the stored profile, independently. */
  GetType(): void {
    readLanguageInto(this.storage, (v) => {
      // Must be set before the load below, which takes `lang_type` from this signal.
      this.type.set(v);
      this.GetDashboardData();
    }, 'Reading the language');
    void this.session.read().then((p) => this.profile.set(p));
  }

  GetDashboardData(): void {
    // The language read may finish after the page is destroyed; no request or indicator is started
    // then.
    if (this.destroyed) return;
    // Each request keeps its own number. If a second starts before the first is answered, the
    // counter is 2 and the reply numbered 1 is dropped, whichever arrives first.
    const seq = ++this.requestSeq;
    this.service.Loader();
    const body = new FormdataPipe().transform({ lang_type: langType(this.type()) });
    this.api.PostMethod('api/dashboard', body).then(
      (reply) => {
        // A later request is on its way or answered: its reply is the one to show.
        if (seq !== this.requestSeq || this.destroyed) return;
        // Comes before the check of the reply, so an unreadable one also ends the indicator.
        this.service.LoaderDismiss();
        if (!isReplyObject(reply)) {
          console.log('The dashboard reply could not be read');
          return;
        }
        this.show(reply);
      },
      (err) => {
        // A superseded request that fails must not dismiss the indicator that the newer one still
        // needs.
        if (seq !== this.requestSeq) return;
        this.service.LoaderDismiss();
        logFailure('Dashboard request', err);
      },
    );
  }

  doRefresh(ev: Event): void {
    this.GetType();
    // Taken now, because the timer runs long after the event has been handled.
    const refresher = ev.target as HTMLIonRefresherElement | null;
    // Runs independently of the request, so a slow or failed reply can't keep the refresher open.
    const timer = setTimeout(() => {
      this.refreshTimers.delete(timer);
      void refresher?.complete?.();
    }, REFRESH_CLOSE_MS);
    this.refreshTimers.add(timer);
  }

  GotoContaint(item: unknown, type: string, image: string): void {
    this.service.OpenModal('Content', { Data: item, Type: type, Url: image });
  }

  GotoComment(item: unknown): void {
    this.service.OpenModal('Comment', { Data: item, Type: 'Blog' });
  }

  /**
   * Accepts a raw news or blog record. The text is the Hindi body, or the English one if that is
   * empty, without its markup. The picture is `news_image` when filled and `listing_image`
   * otherwise, and the link is the base address.
   */
  Sharing(item: unknown): void {
    const message = new StriphtmlPipe().transform(firstField(item, 'content_h', 'content') ?? '');
    const subject = firstField(item, 'name_h', 'name') ?? '';
    const newsImage = fieldText(field(item, 'news_image'));
    const image = this.Url + this.imageDir() + (newsImage !== '' ? newsImage : fieldText(field(item, 'listing_image')));
    void this.cardShare.share(message, subject, image, this.Url);
  }

  gotoprofile(): void {
    void this.navigation.push(this.nav, 'Profile');
  }

  private image(file: unknown): string {
    const name = fieldText(file);
    // With no file name the result is '' and not the bare folder address, so a card can tell that
    // it has no picture.
    return name === '' ? '' : this.Url + this.imageDir() + name;
  }

  /**
   * Replaces everything on screen with this reply. The video address is set on each call, so a
   * reply without a video removes the frame left by the previous one.
   */
  private show(reply: Record<string, unknown>): void {
    this.DashboardData.set(reply);
    // Only an https address on an allowed video host is trusted for the frame.
    this.trustedVideoUrl.set(this.videoFrames.trust(field(reply['videos'], 'url')));
    this.generation.update((g) => g + 1);
    // The carousel elements for this reply exist only once the template has rendered again. The
    // injector is passed because this runs from a promise callback, outside an injection context.
    afterNextRender(() => void this.startCarousels(), { injector: this.injector });
  }

  private startCarousels(): Promise<void> {
    // A `data-speed` of "600" gives 600; a missing, non-numeric or zero value gives 1000. The last
    // argument lets the starter see that the page was destroyed while the library was loading.
    return this.carousels.start(this.host.nativeElement, (el) => Number(el.dataset['speed']) || 1000, () => !this.destroyed);
  }
}
