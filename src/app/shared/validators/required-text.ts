import { AbstractControl, ValidationErrors } from '@angular/forms';

const REQUIRED: ValidationErrors = { required: true };

/** Whether a value fills a field: a text made of blanks fills nothing. */
export function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

/**
 * The required rule of every field: a text field holding only blanks is empty. The error is
 * "required", so that each field shows its own required message.
 */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  return isFilled(control.value) ? null : REQUIRED;
}
