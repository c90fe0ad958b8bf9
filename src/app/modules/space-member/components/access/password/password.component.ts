import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { AccountService } from '../../../../../core/http/account/account.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { OnlineAccount } from '../../../../../core/models/member';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { newPassword } from '../../../../../shared/validators/access-code.validators';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

const WRONG_ACCESS_CODE = 406;

/**
 * Checks the member's access code with the web API, then keeps it in the keychain behind the
 * fingerprint. The session's tokens are left as they are.
 */
@Component({
  selector: 'app-password',
  templateUrl: './password.component.html',
  styleUrl: './password.component.css',
  standalone: false,
})
export class PasswordComponent {
  private readonly session = inject(AuthorizationAccessService);
  private readonly accountService = inject(AccountService);
  private readonly touchId = inject(TouchIdService);
  private readonly modalService = inject(ModalService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  readonly account: OnlineAccount = this.session.getAccount();
  readonly error = signal<string | null>(null);
  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [requiredText, newPassword()] }),
  });
  readonly canSubmit = formValid(this.form);
  private readonly taps = new OneAtATime();

  async onSubmit(): Promise<void> {
    await this.taps.run(async () => {
      this.error.set(null);
      await this.loading.during(async () => {
        this.form.markAllAsTouched();
        if (this.form.valid) {
          await this.check(this.form.controls.password.value);
        }
      });
    });
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  private async check(code: string): Promise<void> {
    try {
      // The login screen and the settings look the entry and the flag up under the stored
      // login: checking and keeping the code under that same login is what makes them match.
      const login = (await this.session.getLogin()) || this.account.login || '';
      const answer = await firstValueFrom(this.accountService.authenticateRequest(login, code), { defaultValue: '' });
      if (typeof answer === 'string' && answer !== '') {
        await this.touchId.save(login, code);
        await this.session.setTouchId(login, true);
      }
      this.modalService.dismissModal(undefined, { success: true });
    } catch (failure) {
      // The status only: the failed request's address carries the login.
      const status = toApiFailure(failure).status;
      this.logger.error('Access code check failed', { status });
      this.error.set(status === WRONG_ACCESS_CODE ? 'SETTINGS.PASSWORD.ERROR_PASSWORD' : 'COMMON.ERROR');
    }
  }
}
