import {
  afterNextRender, ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, Injector,
  OnDestroy, signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CarouselStarter, SWIPER_LOADER } from '../../shared/swiper-loader';
import { APP_SETTINGS } from '../../settings';
import { LanguageComponent } from '../../shell/language/language.component';
import { CountPipe } from '../../shell/pipes/count.pipe';
import { ReadMoreComponent } from '../../shell/read-more/read-more.component';
import { ServiceProvider } from '../../shell/service.provider';
import { SocialfeedProvider } from '../../shell/socialfeed.provider';
import { whenTabShown } from '../../shell/tabs/tab-shown';
import { logFailure } from '../../shell/util/log';
import { OutsideLinkOpener } from '../../shell/util/outside-link';
import { ServerMarkupPipe } from '../../shell/pipes/server-markup.pipe';
import { ServerDatePipe } from '../../shell/util/server-date.pipe';
import { ShareAction } from '../../shell/util/share-action';
import {
  facebookCard, facebookList, facebookShareMessage, FacebookPost, FeedList, instagramCard, instagramList,
  InstagramPost, Network, NetworkName, NETWORKS, twitterCard, twitterList, TwitterPost,
} from './social-posts';

/** How long the loading indicator stays after the screen is created, whatever the replies do. */
export const SOCIAL_LOADER_MS = 4000;
/** Time per slide transition of an Instagram carousel. */
export const SLIDE_SPEED_MS = 1000;
export const SHARE_SUBJECT = 'Tavo App Social Share';

/**
 * The politician's latest Facebook, Twitter and Instagram posts, one network at a time,
 * read from the social-feed relay when the screen is created. A network that still shows
 * no post (its request failed, or its reply held none) is asked again each time the
 * screen's tab is shown again; nothing is asked on a timer.
 */
@Component({
  selector: 'page-social',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonIcon, IonContent, IonSegment, IonSegmentButton,
    AppCard, IonCardContent, IonButton, LanguageComponent, ReadMoreComponent, CountPipe, ServerDatePipe, ServerMarkupPipe,
  ],
  templateUrl: './social.page.html',
  styleUrl: './social.page.scss',
})
export class SocialPage implements OnDestroy {
  readonly socialfeed = inject(SocialfeedProvider);
  readonly service = inject(ServiceProvider);
  private settings = inject(APP_SETTINGS);
  private links = inject(OutsideLinkOpener);
  private shareAction = inject(ShareAction);
  private carousels = new CarouselStarter(inject(SWIPER_LOADER));
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private injector = inject(Injector);

  /** The selected network. */
  readonly social = signal<Network>('facebook');
  /**
   * Each list is unset until a reply arrives with a list. A list without posts is replaced
   * by the list of the reply to the next request, asked when the tab is shown again.
   */
  readonly facebookfeed = signal<FacebookPost[] | undefined>(undefined);
  readonly twitterfeed = signal<TwitterPost[] | undefined>(undefined);
  readonly Instagram = signal<InstagramPost[] | undefined>(undefined);

  readonly facebookCards = computed(() => (this.facebookfeed() ?? []).map(facebookCard));
  readonly twitterCards = computed(() => (this.twitterfeed() ?? []).map(twitterCard));
  readonly instagramCards = computed(() => (this.Instagram() ?? []).map(instagramCard));

  private destroyed = false;
  /** The networks whose request is on its way. */
  private asking = new Set<Network>();

  constructor() {
    this.service.Timeloader(SOCIAL_LOADER_MS);
    this.GetFacebookFeeds();
    this.GetTwitterFeeds();
    this.GetInstagramFeeds();
    whenTabShown(this.host.nativeElement, () => this.askAgain());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  GetFacebookFeeds(): Promise<void> {
    return this.feed(this.settings.facebookPageId, 'facebook', 'Facebook feed', facebookList, this.facebookfeed.set);
  }

  GetTwitterFeeds(): Promise<void> {
    return this.feed(this.settings.twitterHandle, 'twitter', 'Twitter feed', twitterList, this.twitterfeed.set);
  }

  GetInstagramFeeds(): Promise<void> {
    return this.feed(this.settings.instagramAccessToken, 'instagram', 'Instagram feed', instagramList, (list) => {
      this.Instagram.set(list);
      this.startCarouselsAfterRender();
    });
  }

  select(ev: Event): void {
    const value = (ev as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!NETWORKS.includes(value as Network)) return;
    this.social.set(value as Network);
    // The Instagram cards are drawn anew each time their network is shown.
    if (value === 'instagram') this.startCarouselsAfterRender();
  }

  /** Opens the network's configured address in the in-app browser. */
  opensocialinweb(name: NetworkName): void {
    const address: Record<NetworkName, string> = {
      Facebook: this.settings.facebookPageUrl,
      Twitter: this.settings.twitterProfileUrl,
      Instagram: this.settings.instagramCardUrl,
    };
    this.links.open(address[name]);
  }

  /** Hands a Facebook post to the share sheet; its outcome is only logged. */
  Socailshare(post: FacebookPost, name: NetworkName): void {
    if (name !== 'Facebook') return;
    const picture = typeof post.full_picture === 'string' ? post.full_picture : '';
    this.shareAction
      .share(facebookShareMessage(post), SHARE_SUBJECT, picture, this.settings.facebookShareLink)
      .then(
        () => console.log('Shared the Facebook post'),
        (err) => logFailure('Sharing the Facebook post', err),
      );
  }

  /** A tap on a link inside a post's markup opens it outside the app, never in this view. */
  markupClick(ev: Event): void {
    this.links.handleMarkupClick(ev);
  }

  /**
   * Asks the relay again for each network that shows no post and has no request on its
   * way. The loading indicator shows until those replies are in (or have failed).
   */
  private askAgain(): void {
    if (this.destroyed) return;
    const feeds: [Network, readonly unknown[] | undefined, () => Promise<void>][] = [
      ['facebook', this.facebookfeed(), () => this.GetFacebookFeeds()],
      ['twitter', this.twitterfeed(), () => this.GetTwitterFeeds()],
      ['instagram', this.Instagram(), () => this.GetInstagramFeeds()],
    ];
    const blank = feeds.filter(([network, list]) => !list?.length && !this.asking.has(network));
    if (blank.length === 0) return;
    this.service.Loader();
    void Promise.all(blank.map(([, , ask]) => ask())).then(() => this.service.LoaderDismiss());
  }

  /**
   * One relay request: the list is kept only when the reply holds one where the network
   * puts it. Failures are logged by status only: the request address carries the page
   * id, the handle or the access token.
   */
  private feed<T>(
    id: string,
    type: Network,
    context: string,
    read: (reply: unknown) => FeedList<T>,
    keep: (list: T[]) => void,
  ): Promise<void> {
    this.asking.add(type);
    return this.socialfeed
      .GetSocialFeed(id, type)
      .then(
        (reply) => {
          const { list, readable } = read(reply);
          if (list) keep(list);
          else if (!readable) logFailure(context, new TypeError('Unexpected reply'));
          else console.log(`${context}: the reply holds no list`);
        },
        (err) => logFailure(context, err),
      )
      .finally(() => this.asking.delete(type));
  }

  private startCarouselsAfterRender(): void {
    // A reply can come after the screen has gone: there is nothing left to render.
    if (this.destroyed) return;
    afterNextRender(() => void this.startCarousels(), { injector: this.injector });
  }

  private startCarousels(): Promise<void> {
    // The library loads only once a carousel is on screen.
    if (this.destroyed || !this.host.nativeElement.querySelector('swiper-container')) return Promise.resolve();
    return this.carousels.start(this.host.nativeElement, () => SLIDE_SPEED_MS, () => !this.destroyed);
  }

}
