/*
 * Fetches news items from `api/news` into one paged list and hands a chosen item to the content
 * modal or the share service. Starting up dismisses loading indicators, reads the stored language,
 * applies it to the page and the list, and then asks for the first items. Scrolling further goes
 * through `doInfinite` to the same `list`, which supplies both the items and the folder used for
 * their picture addresses.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { CardShare } from '../../shared/card-share';
import { ListRecoveryDirective } from '../../shared/list-recovery.directive';
import { applyListLanguage, InfiniteEvent, pagedList } from '../../shared/paged-list';
import { firstChoice, imageAddress } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { ArticleCard } from '../shared/article-card.component';
import { NewsItem } from '../shared/items';

/** The news updates: the first tab of the news-and-media screen, without a header of its own. */
@Component({
  selector: 'page-newspage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonInfiniteScroll, IonInfiniteScrollContent, ArticleCard, ListRecoveryDirective,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage implements OnInit {
  private storage = inject(StorageService);
  private service = inject(ServiceProvider);
  private cardShare = inject(CardShare);

  readonly Url = inject(ApiProvider).Url;
  readonly type = signal<string | undefined>(undefined);
  readonly loadmessage = signal('');

  protected readonly list = pagedList<NewsItem>({ path: 'api/news', listKey: 'news' });
  readonly newnews = this.list.items;
  /** The latest page with items, with every item so far attached; null before the first. */
  readonly NewsData = this.list.withItems('newnews');

  ngOnInit(): void {
    // Runs only as far as its first await before control returns here, so the dismissal below
    // comes ahead of the fetch, which waits for the stored language.
    void this.GetType();
    // An indicator another screen left open goes before this list shows its own.
    this.service.AllLoaderDissmiss();
  }

  async GetType(): Promise<void> {
    const language = await readLanguage(this.storage);
    // The page is passed along with the list; no statement in this class itself sets `type` or
    // `loadmessage`.
    applyListLanguage(this, this.list, language);
    void this.GetNewsData();
  }

  GetNewsData(): Promise<void> {
    return this.list.fetch();
  }

  image(item: NewsItem): string {
    return imageAddress(this.Url, this.list.imageDir(), item.news_image);
  }

  title(item: NewsItem): string {
    return firstChoice(item.name_h, item.name) ?? '';
  }


  GotoContaint(item: unknown, type: string, url: string): void {
    this.service.OpenModal('Content', { Data: item, Type: type, Url: url });
  }

  Sharing(item: NewsItem): void {
    // Used outside a template, the pipe is created by hand as a plain class. `content_h` is
    // offered ahead of `content`, the same order as for the title.
    const message = new StriphtmlPipe().transform(firstChoice(item.content_h, item.content));
    void this.cardShare.share(message, firstChoice(item.name_h, item.name), this.image(item), this.Url);
  }

  doInfinite(ev: InfiniteEvent): void {
    this.list.doInfinite(ev);
  }
}
