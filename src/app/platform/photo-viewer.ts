/*
 * Opens the photo viewer component in a modal, loading its code on the first call. Nothing is
 * answered back.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { loadOnce } from '../ionic/load-once';
import { Overlays } from '../ionic/overlays';

/** Full-screen photo viewer over a list of photo addresses, starting at one of them. */
export interface PhotoViewer {
  show(urls: string[], startIndex: number): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class ModalPhotoViewer implements PhotoViewer {
  private overlays = inject(Overlays);
  private component = loadOnce(() => import('./photo-viewer/photo-viewer.component').then((m) => m.PhotoViewerComponent));

  async show(urls: string[], startIndex: number): Promise<void> {
    const PhotoViewerComponent = await this.component();
    const modal = await (await this.overlays.modal()).create({
      component: PhotoViewerComponent,
      componentProps: { urls, startIndex },
      cssClass: 'photo-viewer-modal',
    });
    // The promise settles once the viewer is on screen, not when it is closed. The start index is
    // passed on unchecked, because the component brings it into range itself.
    await modal.present();
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PHOTO_VIEWER', {
  providedIn: 'root',
  factory: () => inject(ModalPhotoViewer),
});
