/*
 * Shows the calendar in a modal and turns the way it closes into a date or null. The component
 * hands its date back as dismissal data, which pick waits for after presenting.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { loadOnce } from '../ionic/load-once';
import { Overlays } from '../ionic/overlays';

/** A date picker dialog; answers the chosen calendar date, or null when closed without one. */
export interface DatePicker {
  pick(initial?: Date | null): Promise<Date | null>;
}

@Injectable({ providedIn: 'root' })
export class ModalDatePicker implements DatePicker {
  private overlays = inject(Overlays);
  /**
   * The import starts only when pick first calls this.
   */
  private component = loadOnce(() => import('./date-picker/date-picker.component').then((m) => m.DatePickerComponent));

  async pick(initial?: Date | null): Promise<Date | null> {
    const DatePickerComponent = await this.component();
    const modal = await (await this.overlays.modal()).create({
      component: DatePickerComponent,
      componentProps: { initial: initial ?? null },
      cssClass: 'date-picker-modal',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Date | null>();
    // Closing without data leaves undefined here, which becomes null like an explicit Cancel.
    return data instanceof Date ? data : null;
  }
}

export const DATE_PICKER = new InjectionToken<DatePicker>('DATE_PICKER', {
  providedIn: 'root',
  factory: () => inject(ModalDatePicker),
});
