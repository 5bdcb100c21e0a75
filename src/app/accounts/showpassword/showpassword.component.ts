import { ChangeDetectionStrategy, Component, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/**
 * The password field: a labelled input hidden as a password, with an eye button that
 * shows the text in the clear and hides it again. It holds no value of its own: the form
 * control (or model) bound on its host element does, and the inner input edits it.
 */
@Component({
  selector: 'showpassword',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonInput, IonButton, IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ShowpasswordComponent), multi: true }],
  templateUrl: './showpassword.component.html',
  styleUrl: './showpassword.component.scss',
})
export class ShowpasswordComponent implements ControlValueAccessor {
  readonly PlaceHolderText = input<string>('');

  readonly PasswordView = signal(false);
  readonly fieldtype = signal<'password' | 'text'>('password');
  readonly value = signal('');
  readonly disabled = signal(false);

  private onChange: (v: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  Showpassword(): void {
    if (!this.PasswordView()) {
      this.PasswordView.set(true);
      this.fieldtype.set('text');
    } else {
      this.PasswordView.set(false);
      this.fieldtype.set('password');
    }
  }

  /** Every edit of the inner input goes straight into the bound control. */
  edited(ev: Event): void {
    const target = ev.target as { value?: unknown } | null;
    const v = target?.value;
    const text = v === null || v === undefined ? '' : String(v);
    this.value.set(text);
    this.onChange(text);
  }

  left(): void {
    this.onTouched();
  }

  writeValue(v: unknown): void {
    this.value.set(v === null || v === undefined ? '' : String(v));
  }

  registerOnChange(fn: (v: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }
}
