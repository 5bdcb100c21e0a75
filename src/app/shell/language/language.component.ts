import {
  ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { isCodeError } from '../../ionic/load-once';
import { defineSelect, openSelect, SelectElement } from '../../ionic/select';
import { PUSH_SERVICE } from '../../platform/push';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../api.provider';
import { FormdataPipe } from '../formdata.pipe';
import { LANGUAGE_KEY } from '../language';
import { readLanguageInto } from '../language-read';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';

/** The options' texts by value, as the template lists them. */
const LANGUAGE_OPTIONS: Readonly<Record<string, string>> = {
  Hindi: 'Hindi/हिंदी',
  English: 'English/अंग्रेज़ी',
};

function isIosMode(el: HTMLElement): boolean {
  return (el.ownerDocument?.documentElement.getAttribute('mode') ?? '') === 'ios';
}

/**
 * The header language select. Each creation reports the device token and the language to
 * the server; a choice the user makes is stored, announced on the bus and confirmed.
 */
@Component({
  selector: 'language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonSelectOption],
  // `ion-select` is defined once its code is in (see `defineSelect`); the template binds
  // its value and events, which the element takes over when it upgrades.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './language.component.html',
  styleUrl: './language.component.scss',
})
export class LanguageComponent {
  private storage = inject(StorageService);
  private refresh = inject(RefreshProvider);
  private service = inject(ServiceProvider);
  private push = inject(PUSH_SERVICE);
  private api = inject(ApiProvider);

  private host: HTMLElement = inject(ElementRef).nativeElement;

  readonly type = signal<string | undefined>(undefined);
  /** The chosen option's text, as the select shows it. */
  readonly shownText = computed(() => LANGUAGE_OPTIONS[this.type() ?? ''] ?? '');
  /** The select's own arrow, from the icon set's files (its module stays out of the first screen). */
  readonly standinIcon = isIosMode(this.host) ? 'svg/chevron-expand.svg' : 'svg/caret-down-sharp.svg';

  constructor() {
    this.GetType();
    // The select and its popups (alert, popover, action sheet, modal) are a large piece of
    // code that the first screen does not need to show: it comes in when the user reaches
    // for the select, or with the other deferred pieces a while after start (the root
    // component); the select then takes the place of the stand-in drawn until then.
  }

  /** The code starts loading as soon as a finger or pointer is down on the select. */
  reaching(): void {
    if (!customElements.get('ion-select')) void defineSelect().catch(() => undefined);
  }

  /** A tap before the select's code is in opens it as soon as the code is there. */
  tapped(ev: Event): void {
    if (customElements.get('ion-select')) return;
    // A load that fails says why: the connection, or the reload the page needs.
    void openSelect(ev.currentTarget as SelectElement, ev).catch((err) => isCodeError(err) && this.service.codeFailed(err));
  }

  GetType(): void {
    readLanguageInto(this.storage, (v) => {
      this.type.set(v ? String(v) : 'Hindi');
      this.Firbase();
    }, 'Reading the language');
  }

  Firbase(): void {
    void this.push
      .getToken()
      .then((token) => {
        if (!token) return;
        const body = new FormdataPipe().transform({ device_id: token, lang: this.type() || 'Hindi' });
        return this.api.PostMethod('api/languageChange', body);
      })
      .catch(() => undefined);
  }

  /** Runs only for the user's choice, never for the value read from storage. */
  selected(ev: CustomEvent): void {
    const value = (ev.detail as { value?: string }).value;
    if (!value || value === this.type()) return;
    this.type.set(value);
    this.ChangeLanuage(value);
  }

  ChangeLanuage(value: string): void {
    void this.storage.set(LANGUAGE_KEY, value);
    this.refresh.sendMessage('');
    this.service.ToastMessage(
      value === 'English' ? 'App Language Change successfully.' : 'ऐप की भाषा सफलता पूर्वक बदली गयी|',
      4000,
      'top',
    );
    // Outlives this component on purpose: the bus message usually rebuilds its screen.
    setTimeout(() => this.service.LoaderDismiss(), 5000);
  }
}
