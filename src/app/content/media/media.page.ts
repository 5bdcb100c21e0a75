/*
 * Shows articles fetched page by page from `api/media` and passes taps on to the services that
 * open or share them. The stored language is read first, then applied to the page and its list,
 * and only then is the first page requested. Items and paging live in the one `list` object; the
 * page adds the picture addresses, titles and share data.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { OutsideLinkOpener } from '../../shell/util/outside-link';
import { CardShare } from '../../shared/card-share';
import { ListRecoveryDirective } from '../../shared/list-recovery.directive';
import { applyListLanguage, idleBusSubscription, InfiniteEvent, pagedList } from '../../shared/paged-list';
import { firstChoice, imageAddress } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { MediaItem } from '../shared/items';
import { MediaCard } from './media-card.component';

/** The fixed share message of a media article, in both languages. */
export const MEDIA_SHARE_MESSAGE = 'Odlea Velosandri App Media News';

/** Media coverage: articles in other publications, opened in the in-app browser. */
@Component({
  selector: 'page-media',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonInfiniteScroll, IonInfiniteScrollContent, MediaCard, ListRecoveryDirective,
  ],
  templateUrl: './media.page.html',
  styleUrl: './media.page.scss',
})
export class MediaPage implements OnInit {
  private storage = inject(StorageService);
  private cardShare = inject(CardShare);
  private opener = inject(OutsideLinkOpener);
  private subscription = idleBusSubscription();

  readonly Url = inject(ApiProvider).Url;
  readonly type = signal<string | undefined>(undefined);
  readonly loadmessage = signal('');

  /**
   * Declared ahead of the fields below because class fields are initialised in order: `newmedia`
   * and `MediaData` both read `list`, which would still be undefined if they came first.
   */
  protected readonly list = pagedList<MediaItem>({ path: 'api/media', listKey: 'media' });
  readonly newmedia = this.list.items;
  /** The latest page with items, with every item so far attached; null before the first. */
  readonly MediaData = this.list.withItems('newmedia');

  ngOnInit(): void {
    void this.GetType();
  }

  async GetType(): Promise<void> {
    const language = await readLanguage(this.storage);
    applyListLanguage(this, this.list, language);
    // Not awaited, so the promise of GetType settles without waiting for the articles to come.
    void this.GetmediaData();
  }

  GetmediaData(): Promise<void> {
    return this.list.fetch();
  }

  image(item: MediaItem): string {
    return imageAddress(this.Url, this.list.imageDir(), item.news_image);
  }

  /** The publication's logo; '' when the item names no publication. */
  logo(item: MediaItem): string {
    const category = item.news_category;
    // `typeof null` is 'object', so the truthiness test is needed as well; a category sent as
    // plain text or a number also yields '' here.
    return category && typeof category === 'object' ? imageAddress(this.Url, this.list.imageDir(), category.category_image) : '';
  }

  title(item: MediaItem): string {
    return firstChoice(item.name_h, item.name) ?? '';
  }

  openurl(link: unknown): void {
    this.opener.open(link);
  }

  Sharing(item: MediaItem): void {
    // A link that is not a string is shared as undefined, so a number such as 5 is dropped rather
    // than passed on.
    const link = typeof item.link === 'string' ? item.link : undefined;
    void this.cardShare.share(MEDIA_SHARE_MESSAGE, firstChoice(item.name), this.image(item), link);
  }

  doInfinite(ev: InfiniteEvent): void {
    this.list.doInfinite(ev);
  }
}
