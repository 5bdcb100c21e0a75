import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions, Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'library';

/** Camera and photo library, answering base64 JPEG data (no data-address prefix). */
export interface PhotoPicker {
  /** The picked photo's base64 data, or null when nothing was picked. Rejects on a camera error. */
  pick(source: PhotoSource, options?: { width?: number; height?: number; quality?: number }): Promise<string | null>;
}

/** Whether a camera or picker failure is the user closing it (every platform says "cancelled"). */
export function isCancelled(err: unknown): boolean {
  return /cancel/i.test(String((err as Error | null)?.message ?? err));
}

/**
 * The picker over the device's camera plugin. Outside the phone apps the camera is the
 * browser's file chooser (with its capture hint): asked for directly, the plugin would
 * first look for a live camera element the app does not ship and log an error for it.
 */
export function cameraPhotoPicker(
  getPhoto: (options: ImageOptions) => Promise<Photo> = (o) => Camera.getPhoto(o),
  native: boolean = Capacitor.isNativePlatform(),
): PhotoPicker {
  return {
    pick: async (source, options = {}) => {
      try {
        const photo = await getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Base64,
          quality: options.quality ?? 70,
          width: options.width,
          height: options.height,
          correctOrientation: true,
          webUseInput: !native,
        });
        return photo.base64String || null;
      } catch (err) {
        // The user closing the camera or the chooser is not an error.
        if (isCancelled(err)) return null;
        throw err;
      }
    },
  };
}

export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PHOTO_PICKER', {
  providedIn: 'root',
  factory: () => cameraPhotoPicker(),
});
