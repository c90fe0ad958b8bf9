import { Signal, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';

/** The form's validity as a signal, so a submit button follows it without zone change detection. */
export function formValid(form: AbstractControl): Signal<boolean> {
  const events = toSignal(form.events);
  return computed(() => {
    events();
    return form.valid;
  });
}
