/*
 * Posts the typed e-mail address and tells the user the outcome in the stored language. The
 * language read starts in the constructor, and resetpassword allows one request at a time. Its
 * reply goes through acceptedReply, and an accepted one leads to the success toast and takes this
 * screen off the stack. After a refusal or a failed request the screen stays open for another try.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../../shell/api.provider';
import { FormdataPipe } from '../../shell/formdata.pipe';
import { isEnglish } from '../../shell/language';
import { readLanguageInto } from '../../shell/language-read';
import { NavigationService, NavStack } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { logFailure, logReply } from '../../shell/util/log';
import { acceptedReply } from '../../shared/replies';

/** Asks the server to send password-reset instructions to an e-mail address. */
@Component({
  selector: 'page-forgot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AppCard, IonCardContent,
    IonItem, IonInput, IonIcon, IonButton,
  ],
  templateUrl: './forgot.page.html',
  styleUrl: './forgot.page.scss',
})
export class ForgotPage {
  /**
   * The cast goes through unknown, so the compiler does not check that IonNav really fits
   * NavStack.
   */
  private nav = inject(IonNav) as unknown as NavStack;
  private navigation = inject(NavigationService);
  /**
   * Identifies this screen to popScreen when it has to close itself.
   */
  private host: Element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private storage = inject(StorageService);
  readonly service = inject(ServiceProvider);
  readonly api = inject(ApiProvider);

  /** The e-mail field; unset until first edited. */
  readonly Email = signal<string | undefined>(undefined);
  /**
   * Undefined until the read answers, which counts as not English and so selects the Hindi texts.
   */
  readonly type = signal<string | null | undefined>(undefined);
  readonly english = computed(() => isEnglish(this.type()));
  private running = false;

  constructor() {
    this.Gettype();
  }

  Gettype(): void {
    readLanguageInto(this.storage, (v) => this.type.set(v), 'Forgotten password');
  }

  /** A tap while the request runs does nothing. */
  async resetpassword(): Promise<void> {
    if (this.running) return;
    // Set before the first await, so a second tap returns at the check above.
    this.running = true;
    this.service.Loader();
    try {
      // A field never edited is still undefined at this point and goes out as an empty text.
      const reply = await this.api.PostMethod('api/forgotPassword', new FormdataPipe().transform({ email: this.Email() }));
      this.service.LoaderDismiss();
      logReply('Forgotten password reply', reply);
      // Taken after the reply, so a language read that ended during the request still counts.
      const english = isEnglish(this.type());
      // On a refusal the toast is shown from inside this call, the server's msg in English or the
      // given Hindi text, so the early return below needs none of its own.
      const accepted = acceptedReply(this.service, reply, english, 'हमें ईमेल पता के रूप में नामित खाता नहीं मिला।|');
      if (!accepted) return;
      this.service.ToastMessage(
        english ? String(accepted['msg'] ?? '') : 'अपना पासवर्ड रीसेट करने के निर्देशों के साथ आपके ईमेल पते पर एक ईमेल भेजा गया है|',
        4000,
        'top',
      );
      // This screen only: the user may have gone back from it while the request ran.
      void this.navigation.popScreen(this.nav, this.host);
    } catch (err) {
      // A failed request never reaches the dismissal above. The failure is logged and no toast
      // appears.
      this.service.LoaderDismiss();
      logFailure('Forgotten password', err);
    } finally {
      // Runs after the early return as well, so a refused user can try again.
      this.running = false;
    }
  }
}
