import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import {
  AbstractControl, FormControl, FormGroup, PristineChangeEvent, ReactiveFormsModule, TouchedChangeEvent, ValidationErrors, ValueChangeEvent,
  Validators,
} from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AsButton } from '../../ionic/as-button';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DATE_PICKER } from '../../platform/date-picker';
import { PUSH_SERVICE } from '../../platform/push';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { NavigationService } from '../../shell/navigation.service';
import { ValidmessagePipe } from '../../shell/pipes/validmessage.pipe';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { formatDmy, formatMediumDate, pickInto } from '../../shell/util/dates';
import { tenDigits } from '../../shell/util/validators';
import { HomePage } from '../home/home.page';
import { ProfilePhotoComponent } from '../profile-photo/profile-photo.component';
import { ShowpasswordComponent } from '../showpassword/showpassword.component';
import { acceptedReply } from '../../shared/replies';
import {
  AccountNav, bindPushToken, DEFAULT_PHOTO, leaveInnerStack, requestLogin, signedInUser, welcome,
} from '../shared/sign-in';
import { logFailure, logReply } from '../../shell/util/log';
import { errorShows } from '../../shell/error-label/error-label.component';
import { SessionStore } from '../../shell/session.store';

/** The confirmation must repeat the password. */
export function passwordsMatch(group: AbstractControl): ValidationErrors | null {
  const p = group.get('Password')?.value;
  const c = group.get('ConfirmPassword')?.value;
  return p && c && p !== c ? { mismatch: true } : null;
}

/**
 * Registration with a photo, a date of birth and consent; after the server accepts it
 * the new user is signed in by itself 3000 ms later. Opened from the login screen, the
 * side menu, or Facebook sign-in (then with the Facebook profile for name and e-mail).
 */
@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, ProfilePhotoComponent, ValidmessagePipe, ShowpasswordComponent, IonHeader, IonToolbar, IonButtons, IonBackButton,
    IonTitle, IonContent, AppCard, AsButton, IonCardContent, IonButton, IonRadioGroup,
    IonRadio, IonItem, IonInput, IonIcon, IonCheckbox,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  private nav = inject(IonNav) as unknown as AccountNav;
  private navigation = inject(NavigationService);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly service = inject(ServiceProvider);
  readonly api = inject(ApiProvider);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  private refresh = inject(RefreshProvider);
  private datePicker = inject(DATE_PICKER);
  private push = inject(PUSH_SERVICE);
  private destroyRef = inject(DestroyRef);

  /** Facebook profile, provider and account id, given by Facebook sign-in. */
  readonly Data = input<{ name?: unknown; email?: unknown } | null | undefined>(undefined);
  /**
   * Read through the getters `provider` and `identifier`, which blank both values when no `Data`
   * was given.
   */
  readonly Provider = input<string | null | undefined>(undefined);
  readonly Identifier = input<string | number | null | undefined>(undefined);

  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  letsdata = { displayName: '', email: '' };
  readonly newimage = signal(DEFAULT_PHOTO);
  /** The date of birth; unset until the user picks one. */
  readonly date = signal<Date | null>(null);
  readonly dateText = computed(() => {
    const d = this.date();
    return d ? formatMediumDate(d) : '';
  });
  /**
   * Set once the user has touched the form: tapped or left the date area, or changed or left
   * any field. Until then the date's line waits, like the lines of the other fields.
   */
  readonly touched = signal(false);
  /** True while the registration request runs. */
  readonly sending = signal(false);
  /** True for good once the server has accepted a registration: Sign Up stays disabled. */
  readonly registered = signal(false);

  user = new FormGroup({
    Usertype: new FormControl<string | null>(null),
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    Number: new FormControl('', { nonNullable: true, validators: [Validators.required, tenDigits] }),
    Password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ConfirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Invitation: new FormControl('', { nonNullable: true }),
    accept: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  }, { validators: passwordsMatch });

  ngOnInit(): void {
    const data = this.Data();
    if (data && typeof data === 'object') {
      this.letsdata = {
        displayName: data.name ? String(data.name) : '',
        email: data.email ? String(data.email) : '',
      };
    }
    // A prefilled value counts as an edit of its field.
    for (const [name, value] of [['Name', this.letsdata.displayName], ['Email', this.letsdata.email]] as const) {
      const control = this.user.controls[name];
      control.setValue(value);
      if (value) control.markAsDirty();
    }
    // What the user does from now on: a prefill does not count as touching the form.
    const sub = this.user.events.subscribe((e) => {
      const touching = e instanceof ValueChangeEvent
        || (e instanceof TouchedChangeEvent && e.touched)
        || (e instanceof PristineChangeEvent && !e.pristine);
      if (touching) this.touched.set(true);
    });
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    this.GetType();
  }

  /**
   * Without `Data` this is '' even if `Provider` is set, so an ordinary registration names no
   * provider.
   */
  get provider(): string {
    return this.Data() ? String(this.Provider() ?? '') : '';
  }

  /**
   * Follows the same rule as `provider`; a numeric id becomes text, 42 giving '42'.
   */
  get identifier(): string {
    return this.Data() ? String(this.Identifier() ?? '') : '';
  }

  GetType(): void {
    // The language comes back through the callback, so nothing here may count on `type` being set
    // when this method returns.
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Registration');
  }

  /** Whether the error line of a field shows. */
  shows(name: keyof RegisterPage['user']['controls']): boolean {
    const c = this.user.controls[name];
    // An unticked box is invalid from the start, so this waits until the user has changed it;
    // otherwise the error would greet everyone on opening.
    if (name === 'accept') return c.invalid && c.dirty;
    return errorShows(c);
  }

  mismatchShows(): boolean {
    const c = this.user.controls.ConfirmPassword;
    return !!this.user.errors?.['mismatch'] && (c.dirty || c.touched);
  }

  /** The date's line: no date picked, once the user has touched the form. */
  dobShows(): boolean {
    return !this.date() && this.touched();
  }

  canSend(): boolean {
    return this.user.valid && !!this.date() && !this.sending() && !this.registered();
  }

  showCalendar(): Promise<void> {
    this.touched.set(true);
    return pickInto(this.datePicker, this.date, 'Registration', (err) => this.service.codeFailed(err));
  }

  /** The registration request. */
  async onSubmit(form: FormGroup = this.user): Promise<void> {
    const date = this.date();
    if (!this.canSend() || !date || form.invalid) return;
    this.sending.set(true);
    this.service.Loader();
    const v = form.getRawValue() as RegisterPage['user']['value'];
    const body = new FormdataPipe().transform({
      type: v.Usertype ?? '',
      name: v.Name,
      email: v.Email,
      password: v.Password,
      phone: v.Number,
      invitation_code: v.Invitation ?? '',
      photo_file: this.newimage(),
      provider: this.provider,
      identifier: this.identifier,
      dob: formatDmy(date),
    });
    try {
      const reply = await this.api.PostMethod('api/register', body);
      this.service.LoaderDismiss();
      logReply('Registration reply', reply);
      const english = isEnglish(this.type());
      const accepted = acceptedReply(
        this.service,
        reply,
        english,
        'पंजीकरण विफल रहा कृपया पुनः प्रयास करें और अपना ईमेल जांचें!',
      );
      if (!accepted) return;
      this.registered.set(true);
      if (english) this.service.ToastMessage(String(accepted['msg'] ?? '') + 'Please wait for your account to be logged in.', 4000, 'top');
      else this.service.ToastMessage('पंजीकरण सफलतापूर्वक हो गया है! कृपया अपने खाते के लोगिन होने की प्रतीक्षा करे', 5000, 'top');
      const email = v.Email ?? '';
      const password = v.Password ?? '';
      // Not tied to the screen: going back during the wait does not stop the login.
      setTimeout(() => void this.login(email, password), 3000);
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Registration', err);
    } finally {
      this.sending.set(false);
    }
  }

  /** The automatic login after a registration. */
  async login(email: string, password: string): Promise<void> {
    this.service.Loader();
    const onRoot = !this.navigation.root || this.navigation.root === (this.nav as unknown);
    try {
      const reply = await requestLogin(this.api, email, password);
      this.service.LoaderDismiss();
      logReply('Registration reply', reply);
      const english = isEnglish(this.type());
      const accepted = acceptedReply(this.service, reply, english, 'अमान्य उपयोगकर्ता नाम या पासवर्ड!');
      if (!accepted) return;
      const details = signedInUser(accepted);
      if (!details) return;
      // One step: the write is issued before the message, the message before the tabs exist.
      void this.session.write(details);
      this.refresh.sendMessage('');
      this.service.BasicAlertMessage(...welcome(english, details['name']));
      if (onRoot) void this.navigation.setRootFrom(this.nav, this.host.nativeElement, 'Tab');
      else void leaveInnerStack(this.nav, this.host.nativeElement, HomePage);
      bindPushToken({ api: this.api, push: this.push }, details['id']);
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Registration', err);
    }
  }
}
