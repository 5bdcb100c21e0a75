import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { LanguageComponent } from '../../shell/language/language.component';
import { CountPipe } from '../../shell/pipes/count.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { CardPicture } from '../../shared/card-pieces';
import { ListRecoveryDirective } from '../../shared/list-recovery.directive';
import { applyListLanguage, idleBusSubscription, InfiniteEvent, pagedList } from '../../shared/paged-list';
import { field, fieldText, firstField, imageAddress, listOf } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { VideoFrames } from '../shared/video';

/** A photo of a category. */
export interface GalleryPhoto {
  photo_image?: string;
  [extra: string]: unknown;
}

/** A photo category of "api/imageCategory". */
export interface ImageCategory {
  name?: string;
  name_h?: string;
  category_image?: string;
  image_galleries?: GalleryPhoto[];
  [extra: string]: unknown;
}

/** A video of "api/videos", its address already checked and trusted for the frame. */
export interface VideoItem {
  url: SafeResourceUrl;
  name?: string;
  name_h?: string;
  [extra: string]: unknown;
}

export type GallerySegment = 'photo' | 'video';

/**
 * The gallery: photo categories and videos as two lists that page on their own, one shown
 * at a time. A category opens its photo grid; a video plays in its card.
 */
@Component({
  selector: 'page-gallery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, IonSegment, IonSegmentButton, AppCard, AsButton,
    IonCardContent, IonInfiniteScroll, IonInfiniteScrollContent, LanguageComponent, CountPipe,
    CardPicture, ListRecoveryDirective,
  ],
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
})
export class GalleryPage implements OnInit {
  private storage = inject(StorageService);
  private service = inject(ServiceProvider);
  private videoFrames = inject(VideoFrames);
  private subscription = idleBusSubscription();

  readonly Url = inject(ApiProvider).Url;
  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  readonly loadmessage = signal('');
  /** The list shown. */
  readonly gallery = signal<GallerySegment>('photo');

  // The first pages come without the indicator; a scroll shows it until its completion.
  protected readonly categories = pagedList<ImageCategory>({
    path: 'api/imageCategory',
    listKey: 'imageCategories',
    loader: false,
    scrollIndicator: true,
  });
  protected readonly videos = pagedList<VideoItem>({
    path: 'api/videos',
    listKey: 'videos',
    loader: false,
    scrollIndicator: true,
    item: (raw) => this.trustedVideo(raw),
  });

  /** Every category received so far, in arrival order. */
  readonly newgallery = this.categories.items;
  /** The latest page with categories, with every category so far attached; null before the first. */
  readonly ImageCover = this.categories.withItems('newgallery');
  /** Every video received so far, in arrival order. */
  readonly newvideo = this.videos.items;
  /** What the video list shows. */
  readonly videolist = this.videos.items;

  /** The offset of the next category page. */
  get start1(): number {
    return this.categories.start;
  }

  /** The offset of the next video page. */
  get start(): number {
    return this.videos.start;
  }

  ngOnInit(): void {
    void this.GetType();
  }

  async GetType(): Promise<void> {
    const language = await readLanguage(this.storage);
    applyListLanguage(this, [this.categories, this.videos], language);
    void this.GetGalleryCover();
    void this.Getvideogallery();
  }

  GetGalleryCover(): Promise<void> {
    return this.categories.fetch();
  }

  Getvideogallery(): Promise<void> {
    return this.videos.fetch();
  }

  select(ev: CustomEvent): void {
    const value = (ev.detail as { value?: unknown }).value;
    if (value === 'photo' || value === 'video') this.gallery.set(value);
  }

  /** The category's cover: its own image, else its first photo; '' when it has neither. */
  coverImage(category: ImageCategory): string {
    const dir = this.categories.imageDir();
    const own = imageAddress(this.Url, dir, fieldText(category.category_image));
    if (own !== '') return own;
    return imageAddress(this.Url, dir, fieldText(field(listOf(category, 'image_galleries')[0], 'photo_image')));
  }

  /** English title first, in both languages. */
  categoryTitle(category: ImageCategory): string {
    return firstField(category, 'name', 'name_h') ?? '';
  }

  /** Hindi title first, in both languages. */
  videoTitle(video: VideoItem): string {
    return firstField(video, 'name_h', 'name') ?? '';
  }

  OpenGallery(category: ImageCategory): void {
    this.service.OpenModal('Galleryview', { Data: category, Url: this.categories.imageDir() });
  }

  /** The photo list's infinite scroll. */
  doInfinite1(ev: InfiniteEvent): void {
    this.categories.doInfinite(ev);
  }

  /** The video list's infinite scroll. */
  doInfinite(ev: InfiniteEvent): void {
    this.videos.doInfinite(ev);
  }

  /** The video with its address trusted for the frame; null when the address may not be framed. */
  private trustedVideo(raw: Record<string, unknown>): VideoItem | null {
    const url = this.videoFrames.trust(raw['url']);
    return url === null ? null : { ...raw, url };
  }
}
