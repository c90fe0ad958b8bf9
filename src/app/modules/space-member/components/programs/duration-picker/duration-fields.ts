import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { requiredText } from '../../../../../shared/validators/required-text';

export const MAX_99_REGEX = '^(([0-9]?[0-9]))$';
export const MAX_60_REGEX = '^(([0-5]?[0-9]))$';

export interface DurationControls {
  durationMinutes: FormControl<string>;
  durationSeconds: FormControl<string>;
}

/** The two fields of `DurationFieldsComponent`, both "00" at first, for a form of their host's. */
export function durationControls(): DurationControls {
  return {
    durationMinutes: new FormControl('00', { nonNullable: true, validators: [requiredText, Validators.pattern(MAX_99_REGEX)] }),
    durationSeconds: new FormControl('00', { nonNullable: true, validators: [requiredText, Validators.pattern(MAX_60_REGEX)] }),
  };
}

/** Two digits at least: 7 reads "07", 0 reads "00". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds split into the minutes and seconds fields. */
export function splitDuration(seconds: number | null | undefined): { durationMinutes: string; durationSeconds: string } {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const minutes = Math.floor(total / 60);
  return { durationMinutes: twoDigits(minutes), durationSeconds: twoDigits(total - minutes * 60) };
}

/** Minutes × 60 + seconds, or undefined when a field is no whole number. */
export function joinDuration(minutes: unknown, seconds: unknown): number | undefined {
  const read = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? parseInt(value, 10) : undefined);
  const m = read(minutes);
  const s = read(seconds);
  return m === undefined || s === undefined ? undefined : m * 60 + s;
}

/** The duration must be above zero. */
export const validateDuration: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const value = group.value as { durationMinutes?: unknown; durationSeconds?: unknown };
  const total = joinDuration(value?.durationMinutes, value?.durationSeconds);
  return total !== undefined && total > 0 ? null : { invalidForm: { value } };
};
