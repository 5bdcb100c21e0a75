import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ValidmessagePipe } from '../pipes/validmessage.pipe';

/** Whether a field's error line shows: it fails a validator and the user changed or left it. */
export function errorShows(control: AbstractControl): boolean {
  return control.invalid && (control.dirty || control.touched);
}

/**
 * The error line under a form field: the validation message of `key` in the screen's
 * language, shown while the field fails a validator and has been changed or left.
 */
@Component({
  selector: 'error-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shows()) {<label class="error-message">{{ message() }}</label>}`,
  styles: `.error-message { display: block; color: var(--ion-color-danger, #c5000f); font-size: 12px; padding: 4px 16px 0; }`,
})
export class ErrorLabel {
  readonly control = input.required<AbstractControl>();
  readonly key = input.required<string>();
  /** The screen's stored language. */
  readonly type = input<string | null | undefined>(undefined);

  /** Moves on every change of the control's value, validity, dirtiness or touch. */
  private changes = signal(0);
  private pipe = new ValidmessagePipe();

  readonly shows = computed(() => {
    this.changes();
    return errorShows(this.control());
  });
  readonly message = computed(() => this.pipe.transform(this.key(), this.type()));

  constructor() {
    effect((onCleanup) => {
      const sub = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => sub.unsubscribe());
    });
  }
}
