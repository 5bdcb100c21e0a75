/*
 * Shows blog posts as cards and passes taps on them to modals or to the share helper. On init the
 * stored language is read and applied to the list first, and only then is the first page
 * requested. Scrolling hands its event to the same paged list, which holds the posts that the
 * template's signals expose, so the page keeps no copy of its own. Titles and shared texts prefer
 * the Hindi field and fall back to the other one.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { signal } from '@angular/core';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { LanguageComponent } from '../../shell/language/language.component';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { CardShare } from '../../shared/card-share';
import { ListRecoveryDirective } from '../../shared/list-recovery.directive';
import { applyListLanguage, idleBusSubscription, InfiniteEvent, pagedList } from '../../shared/paged-list';
import { firstChoice, imageAddress } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { ArticleCard } from '../shared/article-card.component';
import { BlogItem } from '../shared/items';

/** The blog: a column of post cards that grows a page at a time as the user scrolls. */
@Component({
  selector: 'page-blog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, IonInfiniteScroll,
    IonInfiniteScrollContent, LanguageComponent, ArticleCard, ListRecoveryDirective,
  ],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
})
export class BlogPage implements OnInit {
  private storage = inject(StorageService);
  private service = inject(ServiceProvider);
  private cardShare = inject(CardShare);
  private subscription = idleBusSubscription();

  /**
   * Used both as the base of picture addresses and as the link sent along with a shared post.
   */
  readonly Url = inject(ApiProvider).Url;
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  readonly loadmessage = signal('');

  protected readonly list = pagedList<BlogItem>({ path: 'api/blogs', listKey: 'blogs' });
  /** Every post received so far, in arrival order. */
  readonly newblog = this.list.items;
  /** The latest page with posts, with every post so far attached; null before the first. */
  readonly BlogList = this.list.withItems('newblog');

  ngOnInit(): void {
    void this.GetType();
  }

  /**
   * The await matters: the list gets its language before the first fetch starts.
   */
  async GetType(): Promise<void> {
    const language = await readLanguage(this.storage);
    applyListLanguage(this, this.list, language);
    void this.GetBlogs();
  }

  GetBlogs(): Promise<void> {
    return this.list.fetch();
  }

  /** The card's picture: base address, the latest page's folder and the file name. */
  image(item: BlogItem): string {
    return imageAddress(this.Url, this.list.imageDir(), item.listing_image);
  }

  /**
   * Gives an empty text when the post has neither name, so the card need not handle a missing
   * title.
   */
  title(item: BlogItem): string {
    return firstChoice(item.name_h, item.name) ?? '';
  }


  /**
   * The keys match the inputs of ContaintPage, which picks its card by Type: only "News", "Blog"
   * and "Work" show one there.
   */
  GotoContaint(item: unknown, type: string, url: string): void {
    this.service.OpenModal('Content', { Data: item, Type: type, Url: url });
  }

  GotoComment(item: BlogItem): void {
    this.service.OpenModal('Comment', { Data: item, Type: 'Blog' });
  }

  Sharing(item: BlogItem): void {
    // The full content wins over the short description in either language: a post with only
    // content and short_description_h shares content.
    const message = new StriphtmlPipe().transform(
      firstChoice(item.content_h, item.content, item.short_description_h, item.short_description),
    );
    // The picture goes out as the image, but the link is the base address, whereas ContaintPage
    // passes the image address for both.
    void this.cardShare.share(message, firstChoice(item.name_h, item.name), this.image(item), this.Url);
  }

  doInfinite(ev: InfiniteEvent): void {
    this.list.doInfinite(ev);
  }
}
