import { ChangeDetectionStrategy, Component, inject, input, OnInit, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { isEnglish } from '../../shell/language';
import { NavigationService } from '../../shell/navigation.service';
import { ServiceProvider } from '../../shell/service.provider';
import { logReply } from '../../shell/util/log';
import { field } from '../../shared/records';
import { accountId, SessionStore } from '../../shell/session.store';

export const NOT_ALLOWED_EN = 'You are not allowed to edit this entry';
export const NOT_ALLOWED_HI = 'आप को यह वाली एंट्री एडिट करने की परमिशन नहीं है';

/**
 * The edit cell of a booth table row: opens the record in "Edit Booth" for the user who
 * created it and refuses anybody else. The row's creator and the stored user id must be
 * the same JSON value of the same type: the number 7 never matches the text "7". The
 * server checks the creator again when the edit is saved.
 */
@Component({
  selector: 'button-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `<ion-button class="edit-button" fill="outline" size="small" (click)="onClick()">{{ renderValue }}</ion-button>`,
})
export class ButtonViewComponent implements OnInit {
  private readonly session = inject(SessionStore);
  private service = inject(ServiceProvider);
  private navigation = inject(NavigationService);
  private nav = inject(IonNav, { optional: true });

  readonly value = input<unknown>();
  readonly rowData = input<unknown>();
  readonly save = output<unknown>();

  renderValue = '';

  ngOnInit(): void {
    const v = this.value();
    this.renderValue = v === null || v === undefined ? '' : String(v).toUpperCase();
  }

  async onClick(): Promise<void> {
    const row = this.rowData();
    logReply('Booth row', row);
    const profile = await this.session.read();
    const userId = accountId(profile);
    if (userId === null) {
      void this.navigation.setRoot(this.nav ?? this.navigation.root, 'HomePage');
      return;
    }
    // The same value of the same type: a number never matches a text of the same digits.
    if (field(row, 'created_by') === userId) {
      this.service.OpenModal('Edit Booth', { id: field(row, 'id') });
      return;
    }
    this.service.ToastMessage(isEnglish(field(row, 'Type')) ? NOT_ALLOWED_EN : NOT_ALLOWED_HI, 4000, 'top');
  }
}
