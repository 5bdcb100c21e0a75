import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { PUSH_SERVICE } from '../../platform/push';
import { StorageService } from '../../platform/storage.service';
import { ApiProvider } from '../api.provider';
import { FormdataPipe } from '../formdata.pipe';
import { LANGUAGE_KEY } from '../language';
import { readLanguageInto } from '../language-read';
import { RefreshProvider } from '../refresh.provider';
import { ServiceProvider } from '../service.provider';

/**
 * The header language select. Each creation reports the device token and the language to
 * the server; a choice the user makes is stored, announced on the bus and confirmed.
 */
@Component({
  selector: 'language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
  templateUrl: './language.component.html',
  styleUrl: './language.component.scss',
})
export class LanguageComponent {
  private storage = inject(StorageService);
  private refresh = inject(RefreshProvider);
  private service = inject(ServiceProvider);
  private push = inject(PUSH_SERVICE);
  private api = inject(ApiProvider);

  readonly type = signal<string | undefined>(undefined);

  constructor() {
    this.GetType();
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
