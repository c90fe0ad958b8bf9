import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const ASCII_ALPHANUMERIC = /^[A-Za-z0-9]+$/;
const TEN_DIGITS = /^[0-9]{10}$/;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Unaccented Latin letters and digits, at most `max` of them. An empty value is left to
 * "required", so that the member is told the field is missing rather than malformed.
 */
export function alphanumericValidator(max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = asText(control.value);
    if (text === '') {
      return null;
    }
    return ASCII_ALPHANUMERIC.test(text) && text.length <= max ? null : { alphanumeric: { max, actualLength: text.length } };
  };
}

/** A French national number, ten digits and nothing else; an empty value passes (optional field). */
export function phoneNumberValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = asText(control.value);
    return text === '' || TEN_DIGITS.test(text) ? null : { phoneNumber: true };
  };
}
