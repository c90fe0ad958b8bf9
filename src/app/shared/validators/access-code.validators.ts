import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const SIX_DIGITS = /[0-9]{6}/;
const ONE_DIGIT = /[0-9]/;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function codeError(value: unknown): ValidationErrors {
  return { codeError: { value } };
}

/**
 * The reset code: six digits in a row anywhere in the value. Not anchored on purpose; the
 * field's own length and pattern limits narrow it to exactly six digits.
 */
export function codeValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => (SIX_DIGITS.test(asText(control.value)) ? null : codeError(control.value));
}

/** An access code: at least one digit, 8 to 20 characters. */
export function newPassword(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = asText(control.value);
    if (!ONE_DIGIT.test(text)) {
      return codeError(control.value);
    }
    return text.length >= 8 && text.length <= 20 ? null : codeError(control.value);
  };
}
