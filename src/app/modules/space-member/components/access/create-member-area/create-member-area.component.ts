import { Component, Type, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AccountRequest, AccountService } from '../../../../../core/http/account/account.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { errorTranslationKey, firstErrorKey, toApiFailure } from '../../../../../core/http/api-failure';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { alphanumericValidator, phoneNumberValidator } from '../../../../../shared/validators/account-request.validators';
import { formValid } from '../../../../../shared/validators/form-valid';
import { AccountAlreadyExistComponent } from '../account-already-exist/account-already-exist.component';
import { AccountOkComponent } from '../account-ok/account-ok.component';
import { requiredText } from '../../../../../shared/validators/required-text';

export const COAD_MAX_LENGTH = 8;
export const BANK_ACCOUNT_MAX_LENGTH = 11;
export const PHONE_NUMBER_LENGTH = 10;

export const ERROR_REGISTRATION_WEB_ACCOUNT = 'error.registration.webaccount.exist';
export const ERROR_REGISTRATION_BANK_ACCOUNT = 'error.registration.coad.bankaccount.invalid';

type Field = 'email' | 'coad' | 'bankAccount' | 'phoneNumber';

const COAD_BANK_ACCOUNT_MESSAGE = 'CREATE_MEMBER_AREA.ERROR_COAD_BANK_ACCOUNT';
const GENERAL_MESSAGE = 'COMMON.ERROR';

/** First error key of a refusal → its inline message; any other refusal is "COMMON.ERROR". */
const REQUEST_ERRORS: Readonly<Record<string, string>> = { [ERROR_REGISTRATION_BANK_ACCOUNT]: COAD_BANK_ACCOUNT_MESSAGE };

/** The message of each broken rule, in the order they are checked. */
const FIELD_ERRORS: Readonly<Record<Field, readonly [string, string][]>> = {
  email: [
    ['required', 'COMMON.ERRORS.REQUIRED'],
    ['email', 'COMMON.ERRORS.EMAIL'],
  ],
  coad: [
    ['required', 'COMMON.ERRORS.REQUIRED'],
    ['alphanumeric', 'COMMON.ERRORS.COAD_PATTERN'],
  ],
  bankAccount: [
    ['required', 'COMMON.ERRORS.REQUIRED'],
    ['alphanumeric', 'COMMON.ERRORS.BANK_ACCOUNT_PATTERN'],
  ],
  phoneNumber: [['phoneNumber', 'COMMON.ERRORS.PHONE_NUMBER_PATTERN']],
};

/** A member without an online account asks for one with the codes printed on the society's slips. */
@Component({
  selector: 'app-create-member-area',
  templateUrl: './create-member-area.component.html',
  styleUrl: './create-member-area.component.css',
  standalone: false,
})
export class CreateMemberAreaComponent {
  private readonly accounts = inject(AccountService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly logger = inject(LoggerService);
  private readonly taps = new OneAtATime();

  readonly coadMaxLength = COAD_MAX_LENGTH;
  readonly bankAccountMaxLength = BANK_ACCOUNT_MAX_LENGTH;
  readonly phoneNumberLength = PHONE_NUMBER_LENGTH;

  /** The general error line's translation key; null while it shows nothing. */
  readonly errorMessage = signal<string | null>(null);
  readonly coadBankAccountError = computed(() => this.errorMessage() === COAD_BANK_ACCOUNT_MESSAGE);
  readonly error = computed(() => this.errorMessage() === GENERAL_MESSAGE);
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.email] }),
    coad: new FormControl('', { nonNullable: true, validators: [requiredText, alphanumericValidator(COAD_MAX_LENGTH)] }),
    bankAccount: new FormControl('', {
      nonNullable: true,
      validators: [requiredText, alphanumericValidator(BANK_ACCOUNT_MAX_LENGTH)],
    }),
    phoneNumber: new FormControl('', { nonNullable: true, validators: [phoneNumberValidator()] }),
  });
  readonly canSubmit = formValid(this.form);
  /** Touched marks change no validity: the error lines and counters follow every form event. */
  private readonly formState = toSignal(this.form.events);
  readonly coadLength = computed(() => this.lengthOf('coad'));
  readonly bankAccountLength = computed(() => this.lengthOf('bankAccount'));

  /** The translation key of the field's error line, or null while it shows none. */
  fieldError(field: Field): string | null {
    this.formState();
    const control = this.form.controls[field];
    if (!control.touched || control.valid) {
      return null;
    }
    return FIELD_ERRORS[field].find(([rule]) => control.hasError(rule))?.[1] ?? null;
  }

  async onSubmit(): Promise<void> {
    await this.taps.run(async () => {
      this.form.markAllAsTouched();
      this.errorMessage.set(null);
      if (!this.form.valid) {
        return;
      }
      await this.loading.during(async () => {
        const outcome = await this.send(this.accountRequest());
        if (outcome) {
          // Over the form, which keeps its values for the way back.
          await this.screens.open(outcome);
        }
      });
    });
  }

  openHelpCoad(): Promise<void> {
    return this.popup.openCallModal('CREATE_MEMBER_AREA.COAD_HELP');
  }

  openHelpBankAccount(): Promise<void> {
    return this.popup.openCallModal('CREATE_MEMBER_AREA.COAD_BANK_ACCOUNT');
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  /** The members in the web API's order; an empty phone number is left out, not sent empty. */
  private accountRequest(): AccountRequest {
    const { email, coad, bankAccount, phoneNumber } = this.form.getRawValue();
    return { email, coad, bankAccount, ...(phoneNumber ? { phoneNumber } : {}), accountType: 'SM' };
  }

  /** The screen to open for the answer, or null once an inline message was set. */
  private async send(request: AccountRequest): Promise<Type<unknown> | null> {
    try {
      await firstValueFrom(this.accounts.createAccountRequest(request), { defaultValue: null });
      return AccountOkComponent;
    } catch (failure) {
      const key = firstErrorKey(failure);
      // Status and reason only: the request holds the member's codes and bank account.
      this.logger.error('Account request refused', { status: toApiFailure(failure).status, key });
      if (key === ERROR_REGISTRATION_WEB_ACCOUNT) {
        return AccountAlreadyExistComponent;
      }
      this.errorMessage.set(errorTranslationKey(failure, REQUEST_ERRORS, GENERAL_MESSAGE));
      return null;
    }
  }

  private lengthOf(field: 'coad' | 'bankAccount'): number {
    this.formState();
    return this.form.controls[field].value.length;
  }
}
