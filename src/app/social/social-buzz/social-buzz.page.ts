import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { CardShare } from '../../shared/card-share';
import { ListRecoveryDirective } from '../../shared/list-recovery.directive';
import { applyListLanguage, InfiniteEvent, pagedList } from '../../shared/paged-list';
import { CommentItem, firstChoice, imageAddress, textOf } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { BuzzCard } from './buzz-card.component';
import { SessionStore } from '../../shell/session.store';

/** A post of the users' shared feed. */
export interface UserPost {
  id?: number | string;
  listing_image?: string;
  created?: string;
  content?: string;
  name?: string;
  name_h?: string;
  post_comments?: CommentItem[];
  [extra: string]: unknown;
}

/**
 * The feed of posts that the app's users send in: a column of cards that grows a page at a
 * time. Reading is open to all; commenting and adding a post need a signed-in user, and a
 * guest who tries is shown the login screen on this screen's own stack.
 */
@Component({
  selector: 'page-social-buzz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, IonIcon, IonFab, IonFabButton,
    IonInfiniteScroll, IonInfiniteScrollContent, LanguageComponent, BuzzCard, ListRecoveryDirective,
  ],
  templateUrl: './social-buzz.page.html',
  styleUrl: './social-buzz.page.scss',
})
export class SocialBuzzPage {
  private storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private service = inject(ServiceProvider);
  private cardShare = inject(CardShare);
  private navigation = inject(NavigationService);
  private nav = inject(IonNav, { optional: true });

  readonly Url = inject(ApiProvider).Url;
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  readonly loadmessage = signal('');

  // The posts are the same in every language: the request carries the offset only.
  protected readonly list = pagedList<UserPost>({ path: 'api/getPosts', listKey: 'posts', fields: (start) => ({ start }) });
  /** Every post received so far, in arrival order. */
  readonly newbuzz = this.list.items;
  /** The latest page with posts; null before the first. */
  readonly Posts = this.list.reply;
  /** A profile read for a comment or a new post is under way: further taps wait for it. */
  private checking = false;

  constructor() {
    void this.Gettype();
  }

  async Gettype(): Promise<void> {
    const language = await readLanguage(this.storage);
    applyListLanguage(this, this.list, language);
    void this.GetSocialBuzz();
  }

  GetSocialBuzz(): Promise<void> {
    return this.list.fetch();
  }

  doInfinite(ev: InfiniteEvent): void {
    this.list.doInfinite(ev);
  }

  /** The card's picture: base address, the latest page's folder and the file name. */
  image(post: UserPost): string {
    return imageAddress(this.Url, this.list.imageDir(), post.listing_image);
  }

  GotoComment(post: UserPost): void {
    void this.GetUserLogin(post);
  }

  /** Opens the post's comments for a signed-in user; a guest gets the login screen. */
  GetUserLogin(post: UserPost): Promise<void> {
    return this.signedIn(() => this.service.OpenModal('Comment', { Data: post, Type: 'Works' }));
  }

  /** Opens the new-post modal for a signed-in user; a guest gets the login screen. */
  Addbuzz(): Promise<void> {
    return this.signedIn(() => this.service.OpenModal('Addbuzz', {}));
  }

  Sharing(post: UserPost): void {
    const message = new StriphtmlPipe().transform(textOf(post.content));
    void this.cardShare.share(message || undefined, firstChoice(post.name_h, post.name), this.image(post), this.Url);
  }

  private async signedIn(open: () => void): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const profile = await this.session.read();
      if (profile) open();
      else await this.navigation.push(this.nav, 'HomePage');
    } finally {
      this.checking = false;
    }
  }
}
