import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AsButton } from '../../ionic/as-button';
import { isCodeError } from '../../ionic/load-once';
import { Overlays } from '../../ionic/overlays';
import { PHOTO_VIEWER } from '../../platform/photo-viewer';
import { ApiProvider } from '../../shell/api.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure } from '../../shell/util/log';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { fieldText, imageAddress, objectsOf } from '../../shared/records';

/** One photo as the viewer takes it: its full address. */
export interface ViewerPhoto {
  url: string;
}

/** A photo category's photos in a two-column grid; a photo opens the full-screen viewer there. */
@Component({
  selector: 'page-gallery-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, IonGrid, IonRow, IonCol, CloseIconComponent, AsButton],
  templateUrl: './gallery-view.page.html',
  styleUrl: './gallery-view.page.scss',
})
export class GalleryViewPage implements OnInit {
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private viewer = inject(PHOTO_VIEWER);
  private service = inject(ServiceProvider);

  /** The tapped category, whole. */
  readonly Data = input<unknown>(undefined);
  /** The folder of the category's photos, relative to the server's base address. */
  readonly Url = input<unknown>(undefined);

  /** The server's base address. */
  readonly base = inject(ApiProvider).Url;
  /** The category's photos, in display order. */
  readonly Galleryimages = signal<Record<string, unknown>[]>([]);
  readonly baseUrl = signal('');
  /** What the viewer was last handed. */
  images: ViewerPhoto[] = [];

  ngOnInit(): void {
    this.GetSetImageIngallery();
  }

  GetSetImageIngallery(): void {
    this.Galleryimages.set(objectsOf(this.Data(), 'image_galleries'));
    this.baseUrl.set(fieldText(this.Url()));
  }

  /** The photo's address; '' when it names no file. */
  photo(item: Record<string, unknown>): string {
    return imageAddress(this.base, this.baseUrl(), fieldText(item['photo_image']));
  }

  /** Opens the viewer on every photo of the category, at the one tapped. */
  galleryimageview(index: number): void {
    this.images = this.Galleryimages().map((item) => ({ url: this.photo(item) }));
    this.viewer.show(this.images.map((p) => p.url), index).catch((err) => {
      logFailure('Opening the photo viewer', err);
      if (isCodeError(err)) this.service.codeFailed(err);
    });
  }

  close(): void {
    void this.overlays.dismissOwnModal(this.host);
  }
}
