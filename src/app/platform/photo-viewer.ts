/*
 * Opens the photo viewer in a modal, importing the component on demand so its slider code is not
 * needed before a photo is shown.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { Overlays } from '../ionic/overlays';

/** Full-screen photo viewer over a list of photo addresses, starting at one of them. */
export interface PhotoViewer {
  show(urls: string[], startIndex: number): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class ModalPhotoViewer implements PhotoViewer {
  private overlays = inject(Overlays);

  async show(urls: string[], startIndex: number): Promise<void> {
    const { PhotoViewerComponent } = await import('./photo-viewer/photo-viewer.component');
    const modal = await (await this.overlays.modal()).create({
      component: PhotoViewerComponent,
      componentProps: { urls, startIndex },
      cssClass: 'photo-viewer-modal',
    });
    // The promise settles once the modal is presented; unlike the date picker, it does not wait
    // for the closing.
    await modal.present();
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PHOTO_VIEWER', {
  providedIn: 'root',
  factory: () => inject(ModalPhotoViewer),
});
