/*
 * Keeps the stored profile and the interface language in signals and derives the picture address
 * and the place text from them. The profile is read at creation and again on every bus message, so
 * an edit announced there appears without reopening the screen. PasswordChange sends the user id
 * from the latest read; an accepted reply clears the session, removes the push token and starts a
 * timer that leads to the login screen. A refusal or an error ends before that clearing, so the
 * stored profile and the typed passwords remain.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { LanguageComponent } from '../../shell/language/language.component';
import { NavigationService } from '../../shell/navigation.service';
import { PushProvider } from '../../shell/push.provider';
import { profilePhotoUrl, SessionStore, UserDetails } from '../../shell/session.store';
import { RefreshProvider } from '../../shell/refresh.provider';
import { ServiceProvider } from '../../shell/service.provider';
import { AsButton } from '../../ionic/as-button';
import { ServerDatePipe } from '../../shell/util/server-date.pipe';
import { ShowpasswordComponent } from '../showpassword/showpassword.component';
import { acceptedReply } from '../../shared/replies';
import { DEFAULT_PHOTO } from '../shared/sign-in';
import { logFailure, logReply } from '../../shell/util/log';

/**
 * select() checks for these same three strings at run time, so a new pane has to be added there as
 * well.
 */
export type ProfilePane = 'Basic' | 'address' | 'follow';

/**
 * The signed-in user's profile in three panes (basic, address, password change), with the
 * way into profile editing. A password change signs the user out.
 */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, ServerDatePipe, ShowpasswordComponent, LanguageComponent, IonHeader, IonToolbar, IonButtons,
    IonBackButton, IonContent, AppCard, IonCardContent, IonGrid, IonRow, IonCol, IonSegment, IonSegmentButton,
    IonLabel, IonIcon, IonButton, AsButton,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit, OnDestroy {
  /**
   * Null when no IonNav encloses the page. PasswordChange turns to it only if the navigation
   * service has no root.
   */
  private nav = inject(IonNav, { optional: true });
  private navigation = inject(NavigationService);
  readonly api = inject(ApiProvider);
  private storage = inject(StorageService);
  private session = inject(SessionStore);
  readonly service = inject(ServiceProvider);
  readonly refresh = inject(RefreshProvider);
  private pushes = inject(PushProvider);
  private cdr = inject(ChangeDetectorRef);

  readonly profiler = signal<ProfilePane>('Basic');
  /**
   * Blank texts stand here until the first stored record arrives, so the view has something to
   * bind to.
   */
  readonly profile = signal<UserDetails>({ name: '', email: '', mobile: '' });
  /**
   * Taken from the stored record; undefined until a read has found one.
   */
  userid: unknown = undefined;
  /** The typed passwords; kept across pane switches and refusals. */
  readonly password = { OldPassword: '', NewPassword: '', ConfirmPassword: '' };
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  /** Set by a tap on Change Password whose confirmation differs from the new password. */
  readonly mismatchTried = signal(false);

  readonly photo = computed(() => profilePhotoUrl(this.api.Url, this.profile(), DEFAULT_PHOTO));
  /**
   * City 'Town' with region 'State' gives 'State/Town', and without a region '/Town'. Without a
   * city the result is empty, even if a region is known.
   */
  readonly stateCity = computed(() => {
    const p = this.profile();
    if (p.city === undefined || p.city === null || p.city === '') return '';
    return (p.region === undefined || p.region === null ? '' : String(p.region)) + '/' + String(p.city);
  });

  private subscription: Subscription;
  /**
   * True from the start of a password request until it has ended, which blocks a second one.
   */
  private changing = false;

  /**
   * Field initializers run before this body, so the injected services are ready for the first read
   * and the subscription.
   */
  constructor() {
    this.GetUserProfile();
    this.subscription = this.refresh.getMessage().subscribe(() => this.GetUserProfile());
  }

  ngOnInit(): void {
    this.GetUserProfile();
    this.GetType();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /**
   * Finding no record changes nothing: the last profile and user id stay in place. This matters
   * after a password change, when the bus message triggers a read of the cleared session if the
   * page is still alive.
   */
  GetUserProfile(): void {
    void this.session.read().then((record) => {
      if (!record) return;
      this.profile.set(record);
      this.userid = record.id;
    });
  }

  GetType(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Password change');
  }

  /**
   * The event's value is untyped, so anything but a known pane name is ignored and the current
   * pane stays.
   */
  select(ev: CustomEvent): void {
    const v = (ev.detail as { value?: unknown }).value;
    if (v === 'Basic' || v === 'address' || v === 'follow') this.profiler.set(v);
  }

  /**
   * Nothing is taken back from the modal; edited data reaches this page through the storage, on
   * the next bus message.
   */
  editprofile(): void {
    void this.navigation.openModal('EditProfile');
  }

  mismatch(): boolean {
    return this.password.NewPassword !== this.password.ConfirmPassword;
  }

  /**
   * `password` is a plain object, not a signal, so a change in it does not by itself refresh this
   * OnPush view. Marking the view gets mismatch() evaluated again.
   */
  edited(): void {
    this.cdr.markForCheck();
  }

  /** The password change. A tap while one runs does nothing. */
  async PasswordChange(): Promise<void> {
    if (this.changing) return;
    // Compared before the loader opens and the flag is set, so this early return has nothing to
    // undo. Two empty fields count as equal and go on to the server.
    if (this.mismatch()) {
      this.mismatchTried.set(true);
      return;
    }
    this.mismatchTried.set(false);
    this.changing = true;
    this.service.Loader();
    // Each value is sent as text, so id 5 becomes '5'; an id not yet read becomes an empty string.
    const body = new FormdataPipe().transform({
      user_id: this.userid === undefined || this.userid === null ? '' : String(this.userid),
      current_password: String(this.password.OldPassword ?? ''),
      password: String(this.password.NewPassword ?? ''),
    });
    try {
      const reply = await this.api.PostMethod('api/changePassword', body);
      this.service.LoaderDismiss();
      logReply('Password change reply', reply);
      // Read after the reply, so a language switched during the request already applies to the
      // toast.
      const english = isEnglish(this.type());
      const accepted = acceptedReply(this.service, reply, english, 'आपके द्वारा प्रदान किया गया पासवर्ड सही नहीं है।');
      // Leaves before the session is touched; the finally block still clears `changing`, so the
      // user can try again.
      if (!accepted) return;
      this.service.ToastMessage(english ? String(accepted['msg'] ?? '') : 'पासवर्ड सफलतापूर्वक अपडेट कर दिया गया है।', 4000, 'top');
      // Not awaited, so the toast and the timer do not depend on the storage finishing.
      void this.session.clear();
      this.pushes.removeToken();
      // Belongs to the change, not to the screen: it runs even after the user has left.
      const navigation = this.navigation;
      const refresh = this.refresh;
      const fallback = this.nav;
      // ngOnDestroy does not cancel this timer, and the callback uses the local copies instead of
      // the page. The message goes out before the root changes, so its listeners hear of the
      // sign-out while the old screens still stand.
      setTimeout(() => {
        refresh.sendMessage('');
        void navigation.setRoot(navigation.root ?? fallback, 'HomePage');
      }, 3000);
    } catch (err) {
      this.service.LoaderDismiss();
      logFailure('Password change', err);
    } finally {
      // Runs after success, refusal and error alike; without it, one failed attempt would block
      // all later taps.
      this.changing = false;
    }
  }
}
