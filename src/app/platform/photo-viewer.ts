import { inject, Injectable, InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Full-screen photo viewer over a list of photo addresses, starting at one of them. */
export interface PhotoViewer {
  show(urls: string[], startIndex: number): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class ModalPhotoViewer implements PhotoViewer {
  private modalCtrl = inject(ModalController);

  async show(urls: string[], startIndex: number): Promise<void> {
    const { PhotoViewerComponent } = await import('./photo-viewer/photo-viewer.component');
    const modal = await this.modalCtrl.create({
      component: PhotoViewerComponent,
      componentProps: { urls, startIndex },
      cssClass: 'photo-viewer-modal',
    });
    await modal.present();
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PHOTO_VIEWER', {
  providedIn: 'root',
  factory: () => inject(ModalPhotoViewer),
});
