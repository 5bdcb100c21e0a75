import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DATE_PICKER } from '../../platform/date-picker';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isApiError, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { LanguageComponent } from '../../shell/language/language.component';
import { ErrorLabel } from '../../shell/error-label/error-label.component';
import { ServiceProvider } from '../../shell/service.provider';
import { formatDmy, formatMediumDate, pickInto } from '../../shell/util/dates';
import { logFailure, logReply } from '../../shell/util/log';
import { tenDigits } from '../../shell/util/validators';
import { idleBusSubscription } from '../../shared/paged-list';
import { field, fieldText } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { SessionStore } from '../../shell/session.store';

type Control = 'Name' | 'Email' | 'Mobile' | 'City' | 'Subject' | 'Message';

/** The controls a stored profile fills, with the profile field each takes. */
const PROFILE_FIELDS: [Control, string][] = [['Name', 'name'], ['Email', 'email'], ['Mobile', 'mobile']];

const TOAST_MS = 4000;

/**
 * The manifesto suggestion form, open to guests and signed-in users alike; a signed-in
 * user's name, e-mail address and mobile number are filled in from the stored profile.
 */
@Component({
  selector: 'page-manifesto',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, ErrorLabel, LanguageComponent, IonHeader, IonToolbar, IonButtons, IonBackButton,
    IonMenuButton, IonContent, AppCard, AsButton, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonIcon, IonButton,
  ],
  templateUrl: './manifesto.page.html',
  styleUrl: './manifesto.page.scss',
})
export class ManifestoPage implements OnInit {
  private storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private service = inject(ServiceProvider);
  private api = inject(ApiProvider);
  private datePicker = inject(DATE_PICKER);
  private subscription = idleBusSubscription();

  /** The stored language as read; undefined before the read and when none is stored. */
  readonly type = signal<string | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** The date sent as `dob`: the moment the screen was created, until the user picks one. */
  readonly date = signal(new Date());
  readonly dateText = computed(() => formatMediumDate(this.date()));
  /** True while a suggestion is on its way. */
  readonly sending = signal(false);
  /** Once a suggestion went through, the profile never fills the emptied form again. */
  private reset = false;

  readonly user = new FormGroup({
    Name: new FormControl<string | null>('', Validators.required),
    Email: new FormControl<string | null>('', [Validators.required, Validators.email]),
    // Exactly ten digits: the same test as the error line's.
    Mobile: new FormControl<string | null>('', [Validators.required, tenDigits]),
    City: new FormControl<string | null>('', Validators.required),
    Subject: new FormControl<string | null>('', Validators.required),
    Message: new FormControl<string | null>(''),
  });

  /** The form's validity as a signal, so the Submit button follows every edit. */
  private status = signal(this.user.status);
  readonly canSend = computed(() => this.status() === 'VALID' && !this.sending());

  constructor() {
    this.user.statusChanges.subscribe((s) => this.status.set(s));
  }

  ngOnInit(): void {
    void this.GetType();
  }

  async GetType(): Promise<void> {
    await Promise.all([
      readLanguage(this.storage).then((v) => this.type.set(v)),
      this.prefill(),
    ]);
  }

  /**
   * Fills the name, e-mail and mobile number from the stored profile, each only while the
   * user has not typed in it: what the user typed is never replaced.
   */
  private async prefill(): Promise<void> {
    const profile = await this.session.read();
    if (!profile || this.reset) return;
    for (const [name, key] of PROFILE_FIELDS) {
      const control = this.user.controls[name];
      if (!control.dirty) control.setValue(fieldText(field(profile, key)));
    }
  }

  showCalendar(): Promise<void> {
    return pickInto(this.datePicker, this.date, 'Picking a date', (err) => this.service.codeFailed(err));
  }

  /** Sends the suggestion; a second submit while one is on its way does nothing. */
  async Manifestosubmit(form: FormGroup = this.user): Promise<void> {
    if (this.sending() || form.invalid) return;
    this.sending.set(true);
    this.service.Loader();
    const v = this.user.getRawValue();
    const body = new FormdataPipe().transform({
      name: v.Name,
      email: v.Email,
      phone: v.Mobile,
      dob: formatDmy(this.date()),
      city: v.City,
      subject: v.Subject,
      message: v.Message,
    });
    try {
      const reply = await this.api.PostMethod('api/manifesto', body);
      this.service.LoaderDismiss();
      logReply('Manifesto reply', reply);
      this.answer(reply);
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Sending the suggestion', err);
    } finally {
      this.sending.set(false);
    }
  }

  /** A refusal keeps the form; an acceptance empties it. A reply that is not a result keeps it too. */
  private answer(reply: unknown): void {
    if (!isReplyObject(reply)) {
      console.log('Sending the suggestion failed: the reply is not a result');
      return;
    }
    const english = this.english();
    const msg = fieldText(reply['msg']);
    if (isApiError(reply)) {
      this.service.ToastMessage(english ? msg : 'घोषणापत्र भेजा गया असफल रहा!', TOAST_MS, 'top');
      return;
    }
    this.service.ToastMessage(english ? msg : 'घोषणापत्र सफलतापूर्वक भेजा गया!', TOAST_MS, 'top');
    this.reset = true;
    this.user.reset();
  }
}
