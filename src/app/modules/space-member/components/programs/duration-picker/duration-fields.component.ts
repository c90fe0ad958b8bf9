import { Component, booleanAttribute, input } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * The minutes and seconds of a work, side by side: two fields of two digits each on the phone's
 * keypad. Their controls and rules come from `durationControls`; `large` is the duration picker's
 * own look, in big digits.
 */
@Component({
  selector: 'app-duration-fields',
  templateUrl: './duration-fields.component.html',
  styleUrl: './duration-fields.component.css',
  standalone: false,
  host: { role: 'group', '[attr.aria-labelledby]': 'labelledBy()', '[class.large]': 'large()' },
})
export class DurationFieldsComponent {
  readonly minutes = input.required<FormControl<string>>();
  readonly seconds = input.required<FormControl<string>>();
  /** The dictionary group of the fields' names: "MINUTES" and "SECONDS" in it. */
  readonly keyGroup = input<'WORK-TIME' | 'UNREFERENCED_WORK'>('WORK-TIME');
  /** Id of the text that names the duration. */
  readonly labelledBy = input<string>();
  readonly large = input(false, { transform: booleanAttribute });
}
