/*
 * Loads the stored profile into a form and posts the edited values to the server. On start the
 * language read is set off and the stored record is read, which fills the form, the birth date and
 * the photo. onSubmit builds the request from the form, the date signal and a newly picked photo,
 * and the reply decides what is written back: the edited values when accepted, at most a photo
 * name when refused. Both writes start from Profile_data, so keys the form does not know survive,
 * and nothing can be saved until that record has been read.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { Overlays } from '../../ionic/overlays';
import { DATE_PICKER } from '../../platform/date-picker';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isApiError, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { profilePhotoUrl, SessionStore, UserDetails } from '../../shell/session.store';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { formatDmy, formatMediumDate, parseServerDate, pickInto } from '../../shell/util/dates';
import { tenDigits } from '../../shell/util/validators';
import { ProfilePhotoComponent } from '../profile-photo/profile-photo.component';
import { DEFAULT_PHOTO } from '../shared/sign-in';
import { logFailure, logReply } from '../../shell/util/log';

/** The one state offered. */
export const STATE_OPTION = 'Rajasthan/राजस्थान';

/**
 * Just null and undefined become the empty text, so a 0 stays '0' and an id of 5 becomes '5'.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Profile editing, opened as a modal from the profile screen. The stored record changes
 * only once the server has accepted the edit.
 */
@Component({
  selector: 'page-editprofile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, ProfilePhotoComponent, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, AppCard, AsButton,
    IonCardContent, IonItem, IonInput, IonTextarea, IonSelect, IonSelectOption, CloseIconComponent,
  ],
  templateUrl: './editprofile.page.html',
  styleUrl: './editprofile.page.scss',
})
export class EditprofilePage implements OnInit {
  private overlays = inject(Overlays);
  /**
   * Tells dismissOwnModal which screen is asking to be closed.
   */
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly api = inject(ApiProvider);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  readonly service = inject(ServiceProvider);
  private refresh = inject(RefreshProvider);
  private datePicker = inject(DATE_PICKER);

  readonly stateOption = STATE_OPTION;
  /**
   * Stays undefined until the language read has answered; until then the screen does not count as
   * English.
   */
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** The stored record as read when the screen loaded. */
  Profile_data: UserDetails | null = null;
  /** The date of birth as a date; null while none could be read or picked. */
  readonly date = signal<Date | null>(null);
  /** The date of birth as stored, sent unchanged while it cannot be read and none was picked. */
  private storedDob: unknown = '';
  readonly dateText = computed(() => formatMediumDate(this.date()));
  readonly newimage = signal(DEFAULT_PHOTO);
  /**
   * Kept apart from newimage, which also holds the address of the stored photo. This stays empty
   * until a photo is picked, so a save without a new photo sends an empty photo_file and not that
   * address.
   */
  updatenewimage = '';
  readonly saving = signal(false);

  /**
   * Control names differ from the record's keys: Number is mobile and State is region. GetType,
   * onSubmit and UpdateData each spell out this mapping, so a new field has to be added in all
   * three.
   */
  readonly user = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    // Shown read-only: the user cannot correct it, so it is not checked either.
    Email: new FormControl('', { nonNullable: true }),
    Number: new FormControl('', { nonNullable: true, validators: [Validators.required, tenDigits] }),
    Address: new FormControl('', { nonNullable: true }),
    State: new FormControl('', { nonNullable: true }),
    City: new FormControl('', { nonNullable: true }),
  });

  ngOnInit(): void {
    this.updatenewimage = '';
    this.GetType();
  }

  GetType(): void {
    void this.storage
      .ready()
      .then(() => {
        // Nothing waits for this read, so the form may be filled before the language is known.
        readLanguageInto(this.storage, (v) => this.type.set(v), 'Profile editing');
        return this.session.read();
      })
      .then((record) => {
        // Without a record Profile_data stays null, and onSubmit then sends nothing.
        if (!record) return;
        this.Profile_data = record;
        // setValue throws when a control is missing from the object or a key is unknown, so this
        // list must match the form group exactly. A throw here would end in the catch below and
        // leave the date and photo unset.
        this.user.setValue({
          Name: text(record['name']),
          Email: text(record['email']),
          Number: text(record['mobile']),
          Address: text(record['address']),
          State: text(record['region']),
          City: text(record['city']),
        });
        // The raw value is kept beside the parsed date because parsing may give null, and
        // dobToSend then needs the original.
        this.storedDob = record['dob'] ?? '';
        this.date.set(parseServerDate(record['dob']));
        this.newimage.set(profilePhotoUrl(this.api.Url, record, DEFAULT_PHOTO));
      })
      .catch((err) => logFailure('Profile edit', err));
  }

  close(): void {
    void this.overlays.dismissOwnModal(this.host);
  }

  showCalendar(): Promise<void> {
    // The signal itself is handed over, so a picked date reaches dateText and dobToSend with no
    // further step here.
    return pickInto(this.datePicker, this.date, 'Profile edit', (err) => this.service.codeFailed(err));
  }

  /** A new photo from the photo card: shown at once, and sent with every save from now on. */
  usePhoto(address: string): void {
    this.newimage.set(address);
    this.updatenewimage = address;
  }

  /** The date of birth as sent: D-M-YYYY, or the stored text when it cannot be read. */
  dobToSend(): string {
    // A date of 5 January 1980 gives 5-1-1980. With no date and a stored 'sometime', the result is
    // 'sometime'.
    const d = this.date();
    return d ? formatDmy(d) : text(this.storedDob);
  }

  /** Saves; a tap while a save runs does nothing. */
  async onSubmit(form: FormGroup = this.user): Promise<void> {
    const record = this.Profile_data;
    if (this.saving() || form.invalid || !record) return;
    // Set before the first await, so a second tap already finds it true.
    this.saving.set(true);
    this.service.Loader();
    // The validity check above looks at the form passed in, but the values come from this.user, so
    // a caller must pass that same group.
    const v = this.user.getRawValue();
    // Worked out once, so the stored date is the one that was sent even if another is picked while
    // the request runs.
    const dob = this.dobToSend();
    const body = new FormdataPipe().transform({
      user_id: text(record['id']),
      name: v.Name,
      email: v.Email,
      mobile: v.Number,
      photo_file: this.updatenewimage,
      dob,
      address: v.Address,
      region: v.State,
      city: v.City,
    });
    try {
      const reply = await this.api.PostMethod('api/changeProfile', body);
      logReply('Profile edit reply', reply);
      // A reply that is no object ends the save without a toast or a write; the finally block
      // still frees the button.
      if (!isReplyObject(reply)) {
        this.service.LoaderDismiss();
        return;
      }
      const photo = reply['profile'];
      // A missing, null or empty name counts as no photo, which leaves the stored photo name
      // alone.
      const hasPhoto = typeof photo === 'string' && photo !== '';
      const refused = isApiError(reply);
      if (!refused) {
        this.UpdateData(v, dob, hasPhoto ? photo : undefined);
      } else if (hasPhoto) {
        // Built from the record and not from the form. With the name edited to 'Unsaved' and a
        // reply naming srv.jpg, the profile key changes and the old name stays.
        this.Profile_data = { ...record, profile: photo };
        void this.session.write(this.Profile_data);
      }
      this.service.LoaderDismiss();
      // Looked up after the reply, since the language read may have finished while the request
      // ran.
      const english = isEnglish(this.type());
      if (refused) {
        this.service.ToastMessage(english ? text(reply['msg']) : 'आपके खाते के विवरण अपडेट होने में असफल रहा!', 4000, 'top');
        return;
      }
      if (english) this.service.ToastMessage(text(reply['msg']), 4000, 'top');
      else this.service.ToastMessage('आपके खाते के विवरण सफलतापूर्वक अपडेट कर दी गयी है ', 5000, 'top');
      // Refusals have returned by now, so listeners hear of accepted saves alone, after UpdateData
      // has started the write.
      this.refresh.sendMessage('');
    } catch (err) {
      // A failed request skips the dismissals above, so the loader has to be closed here too.
      this.service.LoaderDismiss();
      logFailure('Profile edit', err);
    } finally {
      this.saving.set(false);
    }
  }

  /** Writes the accepted values into the stored record; e-mail and id stay. */
  UpdateData(v: ReturnType<EditprofilePage['user']['getRawValue']>, dob: string, photo?: string): void {
    const record = this.Profile_data ?? {};
    // Order matters: the old record comes first so the edited values win. The photo is spread in
    // conditionally, because a plain profile: undefined would wipe the stored name. Replacing
    // Profile_data also makes the next save start from these values.
    this.Profile_data = {
      ...record,
      name: v.Name,
      mobile: v.Number,
      dob,
      address: v.Address,
      region: v.State,
      city: v.City,
      ...(photo !== undefined ? { profile: photo } : {}),
    };
    void this.session.write(this.Profile_data);
  }
}
