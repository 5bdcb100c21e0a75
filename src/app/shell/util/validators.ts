import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A mobile number of exactly 10 digits. Use it on a text input with a numeric keyboard
 * (`type="tel"` or `inputmode="numeric"`): a number-typed input loses leading zeros and
 * defeats length checks. An empty value is left to `Validators.required`.
 */
export const tenDigits: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const v = control.value;
  if (v === null || v === undefined || v === '') return null;
  return /^\d{10}$/.test(String(v)) ? null : { tenDigits: true };
};
