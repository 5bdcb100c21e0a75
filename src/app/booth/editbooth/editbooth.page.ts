import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { AppCard } from '../../ionic/card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CloseIconComponent } from '../../ionic/header-icon.component';
import { Overlays } from '../../ionic/overlays';
import { isReplyObject } from '../../shell/api.provider';
import { getPath } from '../../shell/util/query';
import { logFailure, logReply } from '../../shell/util/log';
import { fieldText, listOf } from '../../shared/records';
import { BoothForm, BoothFormHost, recordBody } from '../shared/booth-form';
import { BoothFormComponent } from '../shared/booth-form.component';

export const EDIT_FAILED_HI = 'फॉर्म सबमिशन विफल रहा।';
export const EDIT_DONE_HI = 'फॉर्म सफलतापूर्वक अपडेट कर दिया गया है।';

/**
 * The modal that changes one office-bearer record: loads it and hands it to the form
 * (which loads the lists of the record's own place, so every select shows its value),
 * and saves the whole record with its id. Opened from the booth table for the record's
 * creator only.
 */
@Component({
  selector: 'page-editbooth',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppCard, IonCardContent, CloseIconComponent, BoothFormComponent],
  templateUrl: './editbooth.page.html',
})
export class EditboothPage extends BoothFormHost implements OnInit {
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The record id, as the table row gives it. */
  readonly id = input<unknown>(undefined);
  boothid: unknown = undefined;

  /** The loaded record, handed to the form. */
  readonly record = signal<Record<string, unknown> | undefined>(undefined);

  /** The form asks for the states as soon as it is made; the record follows the stored language. */
  ngOnInit(): void {
    void this.readStored().then(({ userid }) => {
      if (userid === null || this.destroyed) return;
      this.boothid = this.id();
      this.GetBoothData(this.boothid);
    });
  }

  GetBoothData(id: unknown): void {
    this.service.Loader();
    this.api.GetMethod(getPath('api/getAdhyakshDetail', { id: fieldText(id) })).then(
      (reply) => {
        this.service.LoaderDismiss();
        logReply('Booth record', reply);
        const record = listOf(reply)[0];
        if (this.destroyed || !isReplyObject(record)) return;
        this.record.set(record);
      },
      (err) => {
        this.service.LoaderDismiss();
        logFailure('Booth record request', err);
      },
    );
  }

  /** Saves the record: the form's 16 values, the signed-in user as creator, and the record id; closes on success. */
  onSubmit(user: BoothForm): void {
    const body = { ...recordBody(user, this.Userid), id: fieldText(this.id()) };
    this.save(user, 'api/editBoothAdhyaksh', body, { failed: EDIT_FAILED_HI, done: EDIT_DONE_HI }, () => this.Close());
  }

  Close(): void {
    void this.overlays.dismissOwnModal(this.host);
  }
}
