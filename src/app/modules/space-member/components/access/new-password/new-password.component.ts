/*
 * Sends a new access code with the `juid` and the code handed in by the opener. A submit passes
 * the `taps` guard, then `send` validates the form and posts under the loading overlay. Success
 * closes the modals, goes to the member tab and publishes the `NEW_PASSWORD` topic; failure leaves
 * the screen open with a message in `error`.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { EVENT_TOPICS } from '../../../../../core/constants/topics';
import { RESET_PASSWORD_ERRORS } from '../../../../../core/http/reset-password/reset-password.models';
import { ResetPasswordService } from '../../../../../core/http/reset-password/reset-password.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { errorTranslationKey, firstErrorKey, toApiFailure } from '../../../../../core/http/api-failure';
import { EventsService } from '../../../../../core/services/events.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { newPassword } from '../../../../../shared/validators/access-code.validators';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

/** Last step of an access-code reset: the new access code, sent with the received code. */
@Component({
  selector: 'app-new-password',
  templateUrl: './new-password.component.html',
  styleUrl: './new-password.component.css',
  standalone: false,
})
export class NewPasswordComponent {
  @Input() juid?: string;
  @Input() code?: string;

  private readonly resetPassword = inject(ResetPasswordService);
  private readonly modalService = inject(ModalService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  /**
   * Holds a translation key, not the text to show; null means no message.
   */
  readonly error = signal<string | null>(null);
  readonly form = new FormGroup({
    newPassword: new FormControl('', { nonNullable: true, validators: [requiredText, newPassword()] }),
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
    // Cleared before the validity check, so an earlier message goes even when the form is then
    // refused.
    this.error.set(null);
    if (!this.form.valid) {
      return;
    }
    try {
      // With the null default, an answer that completes without a value counts as success;
      // `firstValueFrom` would otherwise reject with an `EmptyError`. A missing `juid` or `code`
      // is sent as an empty string.
      await this.loading.during(() =>
        firstValueFrom(this.resetPassword.postNewPassword(this.juid ?? '', this.code ?? '', this.form.controls.newPassword.value), {
          defaultValue: null,
        }),
      );
      this.modalService.dismissModals();
      // Not awaited, so the topic is published without waiting for the navigation. The rejection
      // is swallowed on its own: a failed navigation must not become an unhandled rejection once
      // the code has been accepted.
      this.router.navigateByUrl('/tabs/space-member').catch(() => undefined);
      this.events.publish(EVENT_TOPICS.NEW_PASSWORD, {});
    } catch (failure) {
      // Status and key only: the request's address holds both codes.
      this.logger.error('New access code refused', { status: toApiFailure(failure).status, key: firstErrorKey(failure) });
      // The failure is turned into a key with the help of the reset-specific table, and the member
      // can submit again from the same screen.
      this.error.set(errorTranslationKey(failure, RESET_PASSWORD_ERRORS));
    }
  }
}
