import { Component, input, model } from '@angular/core';
import { FormControl } from '@angular/forms';

/** The length an access code chosen by the member must have. */
export const ACCESS_CODE_MIN_LENGTH = 8;
export const ACCESS_CODE_MAX_LENGTH = 20;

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
  /** Id of a hint or an error line under the field, read out with it. */
  readonly describedBy = input<string>();
  /** Off for the code of an existing account, whose length the web API alone judges. */
  readonly lengthLimits = input(true);
  /** The label as the field's placeholder instead of a floating label. */
  readonly placeholderLabel = input(false);
  /** Underline and placeholder in the error colour. */
  readonly invalid = input(false);

  readonly shown = model(false);

  readonly minLength = ACCESS_CODE_MIN_LENGTH;
  readonly maxLength = ACCESS_CODE_MAX_LENGTH;

  toggleShown(): void {
    this.shown.update((shown) => !shown);
  }
}
