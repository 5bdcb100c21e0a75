import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../ionic/overlays';
import { StorageService } from '../../platform/storage.service';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { StriphtmlPipe } from '../../shell/pipes/striphtml.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { OutsideLinkOpener } from '../../shell/util/outside-link';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { CardActions, CardDate, CardPicture, CardText, CardTitle } from '../../shared/card-pieces';
import { CardShare } from '../../shared/card-share';
import { field, fieldText, firstField } from '../../shared/records';

/** The detail card's class for each kind of item shown; any other kind shows only the header. */
const CARD_CLASSES = new Map([['News', 'news-card'], ['Blog', 'blog-card'], ['Work', 'work-card']]);

/**
 * One news item, blog post or work item in full, opened as a modal over the list that holds
 * it. Everything it shows is passed in by the opener; it makes no request.
 */
@Component({
  selector: 'page-containt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, AppCard, IonCardContent, IonGrid, IonRow,
    CardPicture, CardDate, CardTitle, CardText, CardActions, CloseIconComponent,
  ],
  templateUrl: './containt.page.html',
  styleUrl: './containt.page.scss',
})
export class ContaintPage implements OnInit {
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private storage = inject(StorageService);
  readonly service = inject(ServiceProvider);
  private cardShare = inject(CardShare);
  private links = inject(OutsideLinkOpener);

  /** The item shown. */
  readonly Data = input<unknown>(undefined);
  /** "News", "Blog" or "Work". */
  readonly Type = input<unknown>(undefined);
  /** The complete address of the item's image. */
  readonly Url = input<unknown>(undefined);

  /** The stored language, read once after loading. */
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));

  readonly Content = computed(() => this.Data());
  readonly ContentType = computed(() => fieldText(this.Type()));
  /** The detail card's own class for the kinds of item shown; null (no card) for any other. */
  readonly cardClass = computed(() => CARD_CLASSES.get(this.ContentType()) ?? null);
  readonly imageUrl = computed(() => fieldText(this.Url()));

  readonly title = computed(() => (this.english() ? `${this.ContentType()} Details` : 'विवरण'));
  readonly itemTitle = computed(() => firstField(this.Content(), 'name', 'name_h') ?? '');
  readonly itemBody = computed(() => firstField(this.Content(), 'content', 'content_h') ?? '');
  readonly itemDate = computed(() => field(this.Content(), this.ContentType() === 'Blog' ? 'publish_date' : 'created'));
  readonly comments = computed(() => field(this.Content(), 'blog_comments') as unknown[] | undefined);

  ngOnInit(): void {
    this.GetType();
  }

  GetType(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Reading the language');
  }

  close(): void {
    void this.overlays.dismissOwnModal(this.host);
  }

  GotoComment(item: unknown): void {
    this.service.OpenModal('Comment', { Data: item, Type: 'Blog' });
  }

  /** Shares the item: its Hindi text and title first, the image address as image and link. */
  Sharing(item: unknown): void {
    const message = new StriphtmlPipe().transform(firstField(item, 'content_h', 'content') ?? '');
    const subject = firstField(item, 'name_h', 'name') ?? '';
    const url = this.imageUrl();
    void this.cardShare.share(message, subject, url, url);
  }

  /** A tap on a link inside the body opens it outside the app; other taps do nothing. */
  bodyClick(ev: Event): void {
    this.links.handleMarkupClick(ev);
  }
}
