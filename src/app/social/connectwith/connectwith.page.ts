import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { APP_SETTINGS } from '../../settings';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { LanguageComponent } from '../../shell/language/language.component';
import { ValidmessagePipe } from '../../shell/pipes/validmessage.pipe';
import { ServiceProvider } from '../../shell/service.provider';
import { tenDigits } from '../../shell/util/validators';
import { idleBusSubscription } from '../../shared/paged-list';
import { fieldText } from '../../shared/records';
import { readLanguage } from '../../shell/language-read';
import { OutcomeTexts, postAction } from '../shared/action-request';
import { errorShows } from '../../shell/error-label/error-label.component';
import { SessionStore } from '../../shell/session.store';

export const ENQUIRY_TEXTS_HI: OutcomeTexts = {
  refused: ' फॉर्म सबमिशन विफल रहा।',
  done: 'फॉर्म सफलतापूर्वक जमा कर दिया गया है।',
};

/** The enquiry form's controls, in the form's own order. */
function enquiryForm() {
  return new FormGroup({
    Name: new FormControl<string | null>('', Validators.required),
    Subject: new FormControl<string | null>(''),
    Email: new FormControl<string | null>('', [Validators.required, Validators.email]),
    Mobile: new FormControl<string | null>('', [Validators.required, Validators.minLength(10), Validators.maxLength(10), tenDigits]),
    Message: new FormControl<string | null>(''),
  });
}

export type EnquiryForm = ReturnType<typeof enquiryForm>;

/**
 * The enquiry form, open to guests and signed-in users alike (pre-filled from the stored
 * profile), and the office's contact card.
 */
@Component({
  selector: 'page-connectwith',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonContent, AppCard,
    IonCardContent, IonItem, IonInput, IonTextarea, IonButton, LanguageComponent, ValidmessagePipe,
  ],
  templateUrl: './connectwith.page.html',
  styleUrl: './connectwith.page.scss',
})
export class ConnectwithPage implements OnInit {
  private storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private cdr = inject(ChangeDetectorRef);
  readonly api = inject(ApiProvider);
  readonly service = inject(ServiceProvider);
  readonly contact = inject(APP_SETTINGS).contact;
  private subscription = idleBusSubscription();

  readonly type = signal<string | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** An enquiry on its way to the server. */
  readonly sending = signal(false);
  user!: EnquiryForm;

  ngOnInit(): void {
    this.user = enquiryForm();
    this.GetType();
  }

  /** Reads the language and, for a signed-in user, fills the form from the stored profile. */
  GetType(): void {
    void readLanguage(this.storage).then((language) => this.type.set(language));
    void this.session.read().then((profile) => {
      if (profile) this.prefill(profile);
    });
  }

  /** Whether the error line of a field shows. */
  shows(name: 'Name' | 'Mobile' | 'Email'): boolean {
    return errorShows(this.user.controls[name]);
  }

  /** Sends the enquiry; a submit while one is on its way, or of an invalid form, does nothing. */
  async onSubmit(form: EnquiryForm = this.user): Promise<void> {
    if (this.sending() || form.invalid) return;
    this.sending.set(true);
    this.service.Loader();
    const v = form.getRawValue();
    const body = new FormdataPipe().transform({
      name: v.Name,
      email: v.Email,
      phone: v.Mobile,
      subject: v.Subject,
      message: v.Message,
    });
    try {
      // A refusal keeps what the user typed, to be corrected and sent again.
      if (await postAction(this, 'api/enquiry', body, this.english(), ENQUIRY_TEXTS_HI)) {
        form.reset();
        this.cdr.markForCheck();
      }
    } finally {
      this.sending.set(false);
    }
  }

  /** Sets the profile's values into the fields the user has not typed in yet. */
  private prefill(profile: Record<string, unknown>): void {
    const values = {
      Name: fieldText(profile['name']),
      Email: fieldText(profile['email']),
      Mobile: fieldText(profile['mobile']),
      Subject: '',
      Message: '',
    };
    for (const [name, value] of Object.entries(values) as [keyof typeof values, string][]) {
      const control = this.user.controls[name];
      if (!control.dirty) control.setValue(value);
    }
    this.cdr.markForCheck();
  }
}
