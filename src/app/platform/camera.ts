import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'library';

/** Camera and photo library, answering base64 JPEG data (no data-address prefix). */
export interface PhotoPicker {
  /** The picked photo's base64 data, or null when nothing was picked. Rejects on a camera error. */
  pick(source: PhotoSource, options?: { width?: number; height?: number; quality?: number }): Promise<string | null>;
}

export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PHOTO_PICKER', {
  providedIn: 'root',
  factory: () => ({
    pick: async (source, options = {}) => {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality: options.quality ?? 70,
          width: options.width,
          height: options.height,
          correctOrientation: true,
        });
        return photo.base64String || null;
      } catch (err) {
        const message = String((err as Error)?.message ?? err);
        // The user closing the picker is not an error.
        if (/cancel/i.test(message)) return null;
        throw err;
      }
    },
  }),
});
