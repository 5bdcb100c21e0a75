import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AsButton } from '../../ionic/as-button';
import { Overlays } from '../../ionic/overlays';
import { FACEBOOK_SIGN_IN, FacebookProfile } from '../../platform/facebook-login';
import { PUSH_SERVICE } from '../../platform/push';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider, isApiError, isReplyObject } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { ShowpasswordComponent } from '../showpassword/showpassword.component';
import { acceptedReply } from '../../shared/replies';
import {
  AccountNav, bindPushToken, canGoBack, requestLogin, selectFirstTab, signedInUser, welcome,
} from '../shared/sign-in';
import { logFailure, logReply } from '../../shell/util/log';
import { SessionStore } from '../../shell/session.store';

/** Storage key of the Facebook profile of the last Facebook sign-in. */
export const SOCIAL_PROFILE_KEY = 'UserProfile';

/** What the Facebook sign-in asks for, and the profile fields it reads. */
export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];
export const FACEBOOK_FIELDS = ['id', 'email', 'name', 'picture.width(720).height(720).as(picture_large)'];

/** The Facebook profile as kept on the device. */
export interface SocialProfile {
  UserName: unknown;
  Email: unknown;
  ProfilePic: string;
  OtherInfo: string;
}

/** A failure's text as the "Login Failed due to " toast shows it. */
function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/**
 * The login screen, the app's first screen: e-mail and password sign-in, Facebook sign-in, links to registration
 * and password recovery, and "Continue as Guest". On the root navigation a sign-in makes
 * the tabs screen the root; on an inner stack (a tab's or a modal's) it leaves that stack
 * alone and lets the root component rebuild the tabs screen from the bus message.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonItem, IonInput, IonIcon,
    IonButton, IonLabel, AsButton, ShowpasswordComponent, LanguageComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, OnDestroy {
  private nav = inject(IonNav) as unknown as AccountNav;
  private navigation = inject(NavigationService);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private overlays = inject(Overlays);
  readonly service = inject(ServiceProvider);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  private refresh = inject(RefreshProvider);
  readonly api = inject(ApiProvider);
  private push = inject(PUSH_SERVICE);
  private facebook = inject(FACEBOOK_SIGN_IN);

  readonly user = new FormGroup({
    UserName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    Password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** The interface language as last read; unset until the first read completes. */
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** The named screen the Register button pushes. */
  readonly Register = 'Register';

  private subscription: Subscription = this.refresh.getMessage().subscribe(() => this.Getlan());
  private loginRunning = false;
  private facebookRunning = false;

  ngOnInit(): void {
    this.Getlan();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Reads the language once the storage is ready. */
  Getlan(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Sign-in');
  }

  /** The form login. A tap while a sign-in runs does nothing. */
  async BasicUserLogin(form: FormGroup = this.user): Promise<void> {
    if (this.loginRunning || form.invalid) return;
    this.loginRunning = true;
    const { UserName, Password } = form.getRawValue() as { UserName: string; Password: string };
    this.service.Loader();
    // Asked now so that the success steps below need not wait for anything.
    const onRoot = this.onRootNav();
    const pushed = onRoot ? false : await canGoBack(this.nav);
    try {
      const reply = await requestLogin(this.api, UserName, Password);
      logReply('Sign-in reply', reply);
      this.service.LoaderDismiss();
      const english = isEnglish(this.type());
      const accepted = acceptedReply(this.service, reply, english, 'अमान्य उपयोगकर्ता नाम या पासवर्ड');
      if (!accepted) return;
      const details = signedInUser(accepted);
      if (!details) return;
      // One step, nothing awaited: the root change is requested first, the profile write
      // is issued before the bus message, and the message goes out before the tabs exist.
      this.leave(onRoot, pushed);
      void this.session.write(details);
      this.refresh.sendMessage('');
      this.SetUserToken(details['id']);
      this.service.BasicAlertMessage(...welcome(english, details['name']));
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Sign-in', err);
    } finally {
      this.loginRunning = false;
    }
  }

  /** Binds the device's push token to the user on the server; failures change nothing. */
  SetUserToken(userId: unknown): void {
    bindPushToken({ api: this.api, push: this.push }, userId);
  }

  /** Continues without signing in. */
  async GotoDashBoard(): Promise<void> {
    if (this.onRootNav()) {
      void this.navigation.setRoot(this.nav, 'Tab');
      return;
    }
    if (await canGoBack(this.nav)) {
      void this.navigation.pop(this.nav);
      return;
    }
    if (selectFirstTab(this.host)) return;
    if (this.host.nativeElement.closest?.('ion-modal')) void this.overlays.dismissOwnModal(this.host.nativeElement);
  }

  gotoforgot(): void {
    void this.navigation.push(this.nav, 'Forgot');
  }

  gotoRegister(): void {
    void this.navigation.push(this.nav, this.Register);
  }

  /** Facebook sign-in. A tap while one runs does nothing. */
  async Facebooklogin(): Promise<void> {
    if (this.facebookRunning) return;
    this.facebookRunning = true;
    try {
      let profile: FacebookProfile;
      try {
        profile = await this.facebook.signIn(FACEBOOK_PERMISSIONS, FACEBOOK_FIELDS);
      } catch (err) {
        this.service.ToastMessage('Login Failed due to ' + failureText(err), 4000, 'top');
        return;
      }
      if (!profile || typeof profile !== 'object' || profile.id === undefined || profile.id === null || profile.id === '') {
        this.service.ToastMessage('Login Failed due to ' + failureText(profile ?? null), 4000, 'top');
        return;
      }
      const social: SocialProfile = {
        UserName: profile.name,
        Email: profile.email,
        ProfilePic: pictureOf(profile),
        OtherInfo: JSON.stringify(profile),
      };
      void this.storage.set(SOCIAL_PROFILE_KEY, social);
      this.service.Loader();
      const onRoot = this.onRootNav();
      const pushed = onRoot ? false : await canGoBack(this.nav);
      let reply: unknown;
      try {
        reply = await this.api.PostMethod('api/login', new FormdataPipe().transform({ identifier: String(profile.id) }));
      } catch (err) {
        this.service.LoaderDismiss();
        logFailure('Sign-in', err);
        return;
      }
      logReply('Sign-in reply', reply);
      this.service.LoaderDismiss();
      if (!isReplyObject(reply)) return;
      const english = isEnglish(this.type());
      if (isApiError(reply)) {
        this.service.ToastMessage(english ? 'Please Register First' : 'कृपया पहले पंजीकरण करें', 4000, 'top');
        void this.navigation.push(this.nav, 'Register', { Data: profile, Provider: 'Facebook', Identifier: profile.id });
        return;
      }
      const details = signedInUser(reply);
      if (!details) return;
      void this.session.write(details);
      this.refresh.sendMessage('');
      this.SetUserToken(details['id']);
      this.service.BasicAlertMessage(...welcome(english, profile.name));
      this.leave(onRoot, pushed);
    } finally {
      this.facebookRunning = false;
    }
  }

  /**
   * After a sign-in: on the root navigation this screen gives way to the tabs screen, pushed
   * on an inner stack it pops itself. Only while it is still on its stack: once the user has
   * gone back from it, the screen they went back to stays (the root component's answer to the
   * bus message shows the tabs screen for the signed-in user).
   */
  private leave(onRoot: boolean, pushed: boolean): void {
    const page = this.host.nativeElement;
    if (onRoot) void this.navigation.setRootFrom(this.nav, page, 'Tab');
    else if (pushed) void this.navigation.popScreen(this.nav, page);
  }

  /** True when this page stands on the app's root navigation. */
  private onRootNav(): boolean {
    const root = this.navigation.root;
    return !root || root === (this.nav as unknown);
  }
}

/** The profile picture's address, or '' for a profile without one. */
function pictureOf(profile: FacebookProfile): string {
  const large = (profile['picture_large'] as { data?: { url?: string } } | undefined)?.data?.url;
  return large ?? profile.picture?.data?.url ?? '';
}
