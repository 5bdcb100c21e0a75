import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../ionic/overlays';
import { PHOTO_PICKER } from '../../platform/camera';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { fieldText } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { OutcomeTexts, postAction } from '../shared/action-request';
import { SessionStore } from '../../shell/session.store';

export const POST_TEXTS_HI: OutcomeTexts = {
  refused: 'कृपया सभी फ़ील्ड की जांच करें और फिर अपना काम जमा करें',
  done: 'धन्यवाद! आपका काम स्वीकृति के लिए सफलतापूर्वक जमा कर दिया गया है',
};
/** One picture from the library, as base64 JPEG data. */
const PHOTO_OPTIONS = { quality: 75 };

/** A picker error as JSON text; an error's message is kept, which plain JSON would drop. */
export function errorText(err: unknown): string {
  try {
    if (err instanceof Error) return JSON.stringify({ ...err, message: err.message });
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * The new-post modal of the users' feed: a title, a cover photo from the photo library and
 * a text, sent in one request. It closes itself once the server accepts the post.
 */
@Component({
  selector: 'page-addbuzz',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, AppCard, IonCardContent, IonItem,
    IonInput, IonTextarea, CloseIconComponent,
  ],
  templateUrl: './addbuzz.page.html',
  styleUrl: './addbuzz.page.scss',
})
export class AddbuzzPage {
  private camera = inject(PHOTO_PICKER);
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private navigation = inject(NavigationService);
  private nav = inject(IonNav, { optional: true });
  readonly api = inject(ApiProvider);
  readonly service = inject(ServiceProvider);

  readonly type = signal<string | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** The signed-in user's id; '' until the stored profile has been read. */
  userid = '';
  /** The two inputs, as typed. */
  readonly User = { title: '', Content: '' };
  /** The picked cover photo as a data address; undefined until one is picked. */
  readonly coverimage = signal<string | undefined>(undefined);
  /** A post on its way to the server. */
  readonly sending = signal(false);

  /** Settles once the stored profile has been read. */
  private profileRead: Promise<void>;

  constructor() {
    this.profileRead = this.Gettype();
  }

  /** Reads the language and the stored profile, each on its own; answers when the profile is in. */
  Gettype(): Promise<void> {
    void readLanguage(this.storage).then((language) => this.type.set(language));
    return this.session.read().then((profile) => {
      this.userid = fieldText(profile?.['id']);
    });
  }

  onTitle(ev: Event): void {
    this.User.title = inputValue(ev);
  }

  onContent(ev: Event): void {
    this.User.Content = inputValue(ev);
  }

  async Addphoto(): Promise<void> {
    try {
      const data = await this.camera.pick('library', PHOTO_OPTIONS);
      // A closed picker brings nothing and changes nothing.
      if (data) this.coverimage.set('data:image/jpeg;base64,' + data);
    } catch (err) {
      window.alert(errorText(err));
    }
  }

  /** Sends the post; a tap while one is on its way does nothing. */
  async addbuzz(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    this.service.Loader();
    try {
      await this.profileRead;
      if (!this.userid) {
        // Signed out since the modal opened: nothing can be posted without a user.
        this.service.LoaderDismiss();
        void this.navigation.push(this.nav, 'HomePage');
        return;
      }
      const body = new FormdataPipe().transform({
        user_id: this.userid,
        title: this.User.title,
        content: this.User.Content,
        listing_file: this.coverimage() ?? '',
      });
      if (await postAction(this, 'api/usersPosts', body, this.english(), POST_TEXTS_HI)) this.close();
    } finally {
      this.sending.set(false);
    }
  }

  close(): void {
    void this.overlays.dismissOwnModal(this.host);
  }
}

/** The value an Ionic input event carries, as text. */
function inputValue(ev: Event): string {
  return fieldText((ev as CustomEvent<{ value?: string | null }>).detail?.value);
}
