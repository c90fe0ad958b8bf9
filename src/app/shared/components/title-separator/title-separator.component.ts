/*
 * Renders a translated heading between two lines, with a count beside it when one is given. It
 * keeps no state of its own: the template reads both inputs and redraws when either changes. Being
 * non-standalone, it needs a module that declares it and makes the `translate` pipe available.
 */
import { Component, input } from '@angular/core';

/** A section heading across a form: a rule, a centred label and an optional count badge. */
@Component({
  selector: 'app-title-separator',
  template: `
    <div class="separator">
      <span class="rule" aria-hidden="true"></span>
      <h2 class="label">
        {{ textKey() ?? '' | translate }}
        @if (number() !== null && number() !== undefined) {
          <span class="badge" [class.zero]="number() === 0">{{ number() }}</span>
        }
      </h2>
      <span class="rule" aria-hidden="true"></span>
    </div>
  `,
  styles: `
    .separator {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 20px 0 12px;
    }
    .rule {
      flex: 1;
      height: 1px;
      background: #dcd6e2;
    }
    .label {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 0;
      font-size: 13px;
      font-weight: 600;
      text-transform: uppercase;
      color: var(--app-purple);
    }
    .badge {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 22px;
      height: 22px;
      padding: 0 6px;
      border-radius: 11px;
      background: var(--app-orange);
      color: #ffffff;
      font-size: 12px;
    }
    .badge.zero {
      background: var(--app-grey);
    }
  `,
  standalone: false,
})
export class TitleSeparatorComponent {
  readonly textKey = input<string>();
  /**
   * Null and undefined both hide the badge, while 0 is a real count: it is shown, in grey instead
   * of orange. A plain truthiness test in the template would lose that 0.
   */
  readonly number = input<number | null | undefined>(null);
}
