import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PHOTO_PICKER } from '../../platform/camera';
import { logFailure } from '../../shell/util/log';

const PHOTO_OPTIONS = { width: 500, height: 500, quality: 75 };

/**
 * The profile photo card: the avatar and the buttons that take a new photo from the
 * library or the camera. A new photo is handed out as a JPEG data address; showing it is
 * up to the screen, through `photo`.
 */
@Component({
  selector: 'profile-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppCard, IonCardContent, IonGrid, IonRow, IonCol, IonAvatar, IonButton],
  templateUrl: './profile-photo.component.html',
  styles: ':host { display: block; } .photo { width: 80px; height: 80px; }',
})
export class ProfilePhotoComponent {
  private camera = inject(PHOTO_PICKER);

  /** The address of the photo shown. */
  readonly photo = input.required<string>();
  readonly english = input(false);
  /** A new photo, as "data:image/jpeg;base64," and its data. */
  readonly picked = output<string>();

  /** A photo from the library; a failed or empty pick leaves the photo as it was. */
  async Selectimage(): Promise<void> {
    try {
      this.use(await this.camera.pick('library', PHOTO_OPTIONS));
    } catch (err) {
      logFailure('Photo', err);
    }
  }

  /** A photo from the camera; a camera error is shown in a plain alert. */
  async SelectImgeviaCamera(): Promise<void> {
    try {
      this.use(await this.camera.pick('camera', PHOTO_OPTIONS));
    } catch (err) {
      window.alert(err instanceof Error ? err.message : String(err));
    }
  }

  private use(data: string | null): void {
    if (data) this.picked.emit('data:image/jpeg;base64,' + data);
  }
}
