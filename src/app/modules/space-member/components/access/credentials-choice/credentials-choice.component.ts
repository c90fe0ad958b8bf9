/*
 * Collects a login and an access code and attaches them to the account request identified by the
 * juid from the query parameters. A submit passes through the single-run guard to send(), which
 * clears old errors, checks the form and calls the API under the loading overlay. Success closes
 * the modals, starts navigation to the member tab and publishes the account event; a failure turns
 * on one error signal and leaves the form's values alone.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { EVENT_TOPICS } from '../../../../../core/constants/topics';
import { AccountService } from '../../../../../core/http/account/account.service';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { errorTranslationKey, firstErrorKey, toApiFailure } from '../../../../../core/http/api-failure';
import { EventsService } from '../../../../../core/services/events.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { formValid } from '../../../../../shared/validators/form-valid';
import { requiredText } from '../../../../../shared/validators/required-text';

export const ERROR_REGISTRATION_JUID = 'error.registration.juid.not.found';
export const ERROR_LOGIN_EXISTS = 'error.login.already.exist';
export const ERROR_PASSWORD_SUITE = 'error.password.suite';

/** A login: letters and digits with at least one digit, or an e-mail address. */
export const LOGIN_PATTERN = new RegExp(
  '^(?:' +
    '(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]+' +
    '|' +
    '(?:[^<>()\\[\\].,;:\\s@"]+(?:\\.[^<>()\\[\\].,;:\\s@"]+)*|".+")' +
    '@' +
    '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})' +
    ')$',
);

/** The access code: 8 to 20 digits; only characters and length count, never the numeric value. */
export const ACCESS_CODE_PATTERN = /^[0-9]{8,20}$/;

/**
 * These names must match the boolean signals of the component, because send() uses them to index
 * this.
 */
type ErrorFlag = 'error' | 'juidError' | 'passwordSuiteError' | 'loginExistError';

/**
 * Maps an API error key to the signal it turns on. A key missing here ends in the general "error"
 * signal, so a new specific message needs an entry, a flag name and a signal.
 */
const ERROR_FLAGS: Readonly<Record<string, ErrorFlag>> = {
  [ERROR_REGISTRATION_JUID]: 'juidError',
  [ERROR_LOGIN_EXISTS]: 'loginExistError',
  [ERROR_PASSWORD_SUITE]: 'passwordSuiteError',
};

/** Ends a member-account creation: the member chooses the login and the access code. */
@Component({
  selector: 'app-credentials-choice',
  templateUrl: './credentials-choice.component.html',
  styleUrl: './credentials-choice.component.css',
  standalone: false,
})
export class CredentialsChoiceComponent implements OnInit {
  @Input() queryParams?: { juid?: string } | null;

  private readonly accounts = inject(AccountService);
  private readonly modalService = inject(ModalService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly logger = inject(LoggerService);

  /**
   * At most one of these four is true after a submit: send() resets them all and then sets one at
   * most.
   */
  readonly error = signal(false);
  readonly juidError = signal(false);
  readonly passwordSuiteError = signal(false);
  readonly loginExistError = signal(false);
  readonly form = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.pattern(LOGIN_PATTERN)] }),
    password: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.pattern(ACCESS_CODE_PATTERN)] }),
  });
  readonly canSubmit = formValid(this.form);
  /** Touched marks change no validity: the messages follow every form event. */
  protected readonly formState = toSignal(this.form.events);
  private juid = '';
  /**
   * One instance for the component's lifetime, since a guard created inside onSubmit() could not
   * know about a submit already running.
   */
  private readonly taps = new OneAtATime();

  ngOnInit(): void {
    this.juid = this.queryParams?.juid ?? '';
  }

  /** The required message only: a touched field breaking another part of its rule shows none. */
  showRequired(control: AbstractControl): boolean {
    // Read only for its dependency: touched is a plain property, so without this signal a blur
    // alone would not tell the view to check again.
    this.formState();
    return control.touched && control.hasError('required');
  }

  async onSubmit(): Promise<void> {
    await this.taps.run(() => this.send());
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  private async send(): Promise<void> {
    // Runs before the validity check, so an old refusal disappears even when the new submit sends
    // nothing.
    this.clearErrors();
    this.form.markAllAsTouched();
    if (!this.form.valid) {
      return;
    }
    const { login, password } = this.form.getRawValue();
    try {
      // The default value makes a response stream that completes without a value count as success;
      // firstValueFrom would otherwise reject with EmptyError and show an error for an accepted
      // request.
      await this.loading.during(() =>
        firstValueFrom(this.accounts.patchAccountRequestCredentials(this.juid, login, password), { defaultValue: null }),
      );
      this.modalService.dismissModals();
      // Not awaited, and its rejection is swallowed: the credentials are already accepted, so a
      // failed navigation must not reach the catch below and appear as a refusal.
      this.router.navigateByUrl('/tabs/space-member').catch(() => undefined);
      this.events.publish(EVENT_TOPICS.ACCOUNT_CREATED, {});
    } catch (failure) {
      // Logs status and key only, leaving out the login and the access code.
      this.logger.error('Credentials refused', { status: toApiFailure(failure).status, key: firstErrorKey(failure) });
      // For example, "error.password.suite" gives "passwordSuiteError", and that signal becomes
      // true. The cast is unchecked, so the values of ERROR_FLAGS and the fallback must remain
      // names of signals in this class.
      this[errorTranslationKey(failure, ERROR_FLAGS, 'error') as ErrorFlag].set(true);
    }
  }

  private clearErrors(): void {
    this.error.set(false);
    this.juidError.set(false);
    this.passwordSuiteError.set(false);
    this.loginExistError.set(false);
  }
}
