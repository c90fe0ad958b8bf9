import { Component, input, signal } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * An access code typed on the numeric keypad, shown as discs until the eye control is tapped.
 * The limits written on the input are validators of the given control.
 */
@Component({
  selector: 'app-access-code-field',
  templateUrl: './access-code-field.component.html',
  styleUrl: './access-code-field.component.css',
  standalone: false,
})
export class AccessCodeFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly labelKey = input.required<string>();
  readonly autocomplete = input<'new-password' | 'current-password'>('new-password');
  /** Id of a hint under the field, read out with it. */
  readonly describedBy = input<string>();

  readonly shown = signal(false);

  toggleShown(): void {
    this.shown.update((shown) => !shown);
  }
}
