/*
 * Keeps the current choice in a plain field while the calendar is open and sends it out only as
 * dismissal data of its own modal. The calendar works with ISO text and callers with Date, so
 * values are converted both ways in local time.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FocusWrap } from '../../ionic/focus-wrap';
import { Overlays } from '../../ionic/overlays';

/** Calendar in a modal; Done answers the chosen date, Cancel answers nothing. */
@Component({
  selector: 'app-date-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [FocusWrap],
  imports: [IonContent, IonDatetime, IonFooter, IonToolbar, IonButtons, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime presentation="date" [value]="start()" [max]="max" (ionChange)="changed($event)"></ion-datetime>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="date-cancel" (click)="close(null)">Cancel</ion-button>
          <ion-button class="date-done" [strong]="true" (click)="close(chosen)">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class DatePickerComponent implements OnInit {
  private overlays = inject(Overlays);
  private host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly initial = input<Date | null>(null);
  readonly max = '2100-12-31';
  chosen: Date | null = null;

  readonly start = signal<string | undefined>(undefined);

  /**
   * Inputs are not yet set in the constructor. An invalid date is treated as none, since
   * formatting it would give "NaN-NaN-NaN".
   */
  ngOnInit() {
    const d = this.initial();
    if (d && !isNaN(d.getTime())) {
      // Done without a change answers this same Date, time of day included.
      this.chosen = d;
      this.start.set(toIsoDate(d));
    }
  }

  changed(ev: CustomEvent) {
    const v = (ev.detail as { value?: string | string[] | null }).value;
    const text = Array.isArray(v) ? v[0] : v;
    const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
    // Built from parts to get local midnight: "2024-03-05" gives new Date(2024, 2, 5). Parsing the
    // text directly would mean UTC, the previous day west of Greenwich.
    this.chosen = m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
  }

  close(value: Date | null) {
    void this.overlays.dismissOwnModal(this.host, value);
  }
}

/**
 * Uses local parts because toISOString converts to UTC and can shift the day.
 */
function toIsoDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}
