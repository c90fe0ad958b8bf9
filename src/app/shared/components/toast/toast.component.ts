/*
 * Shows a message band and, if it is visible at init, starts one timer that hides it. The timer
 * writes false to the `showToast` model, which both removes the band and informs the parent.
 * Destroying the component cancels the timer.
 */
import { Component, OnDestroy, OnInit, input, model } from '@angular/core';
import { TOAST_MS } from '../../../core/constants/toasts';

export const DEFAULT_DURATION = TOAST_MS;

/** An inline message band that hides itself after `duration` when it starts shown. */
@Component({
  selector: 'app-toast',
  template: `
    @if (showToast()) {
      <div class="toast" [class.error]="isError()" [attr.role]="isError() ? 'alert' : 'status'">{{ message() }}</div>
    }
  `,
  styles: `
    .toast {
      padding: 12px 16px;
      color: #ffffff;
      font-weight: 500;
      background: var(--app-orange);
    }
    .toast.error {
      background: var(--app-crimson);
    }
  `,
  standalone: false,
})
export class ToastComponent implements OnInit, OnDestroy {
  readonly isError = input(false);
  readonly message = input<string>();
  readonly duration = input<number | null | undefined>(DEFAULT_DURATION);
  /** Two-way: `showToastChange` emits false when the band hides itself. */
  readonly showToast = model(false);

  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    // `||` rather than `??`, so 0 falls back to the default along with null and undefined.
    const duration = this.duration() || DEFAULT_DURATION;
    if (this.showToast()) {
      this.timer = setTimeout(() => this.showToast.set(false), duration);
    }
  }

  ngOnDestroy(): void {
    // Keeps a late callback from writing to a destroyed component; with no timer started, this
    // does nothing.
    clearTimeout(this.timer);
  }
}
