/*
 * Asks the web API to start an access-code reset for one e-mail address and reports the result
 * through two signals. onSubmit() hands send() to the single-run guard, and send() makes the
 * request under the loading overlay. A completed request sets success; a failure is logged and
 * sets error.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { ResetPasswordService } from '../../../../../core/http/reset-password/reset-password.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

/** First step of a forgotten access code: the web API mails the reset link to the address. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.component.html',
  styleUrl: './forgot-password.component.css',
  standalone: false,
})
export class ForgotPasswordComponent {
  private readonly resetPassword = inject(ResetPasswordService);
  private readonly modalService = inject(ModalService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  readonly success = signal(false);
  readonly error = signal(false);
  readonly form = new FormGroup({
    // Sent as typed but for blanks around it: the web API matches the address it holds.
    email: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.email] }),
  });
  readonly canSubmit = formValid(this.form);
  private readonly taps = new OneAtATime();

  async onSubmit(): Promise<void> {
    await this.taps.run(() => this.send());
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  private async send(): Promise<void> {
    // Cleared first, so the message of an earlier failure does not stay up during a retry.
    this.error.set(false);
    try {
      await this.loading.during(async () => {
        if (!this.form.valid) {
          // Leaves only the inner callback: nothing is sent and neither signal is set.
          return;
        }
        // Completing without a value resolves to null here instead of rejecting, so an empty
        // answer still reaches the success line below.
        await firstValueFrom(this.resetPassword.postInitPasswordRequestEmail(this.form.controls.email.value), { defaultValue: null });
        this.success.set(true);
      });
    } catch (failure) {
      // The status only: the address is the member's own data.
      this.logger.error('Access-code reset request failed', { status: toApiFailure(failure).status });
      // Catches whatever the loading wrapper rethrows, so onSubmit() does not reject because of a
      // refused request.
      this.error.set(true);
    }
  }
}
