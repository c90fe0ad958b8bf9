import { Component, DestroyRef, ElementRef, OnInit, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { BuildVersion } from '../../../../../app.build';
import { OneAtATime } from '../../../../../core/actions/one-at-a-time';
import { AuthenticationService } from '../../../../../core/authentication/authentication.service';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { EVENTS_NAME } from '../../../../../core/constants/analytics';
import { SOCIETY_SITE } from '../../../../../core/constants/web-links';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { toApiFailure } from '../../../../../core/http/api-failure';
import { LoginEvent } from '../../../../../core/models/member';
import { AnalyticsService } from '../../../../../core/services/analytics.service';
import { EventsService } from '../../../../../core/services/events.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { scrollToTopOnTabTap } from '../../../../../shared/links/scroll-to-top';
import { MemberAreaScreens } from '../../common/member-area-screens';
import { requiredText } from '../../../../../shared/validators/required-text';

/** The web API's answer to a login and access code it does not know. */
export const WRONG_CREDENTIALS = 406;

/** Thrown when a login resolves without leaving a usable session behind. */
class NoSessionError extends Error {}

/**
 * What the member tab shows while nobody is connected: login with the access code or the
 * fingerprint, the demo launch, and the ways to recover access or reach the society.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.css',
  standalone: false,
})
export class LoginComponent implements OnInit {
  private readonly session = inject(AuthorizationAccessService);
  private readonly auth = inject(AuthenticationService);
  private readonly touchId = inject(TouchIdService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(LoadingService);
  private readonly popup = inject(PopupService);
  private readonly screens = inject(ScreenOpener);
  private readonly memberAreaScreens = inject(MemberAreaScreens);
  private readonly events = inject(EventsService);
  private readonly logger = inject(LoggerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** A `LoginEvent` after a login, nothing after the demo launch. */
  readonly login = output<LoginEvent | undefined>();

  readonly site = SOCIETY_SITE;
  readonly error = signal(false);
  readonly credentialError = signal(false);
  readonly showPassword = signal(false);
  readonly hasFingerprint = signal(false);
  readonly showFingerprint = signal(false);
  readonly buildVersion = signal('');
  loginSaved?: string;
  /** One login (access code, fingerprint or demo) at a time: another tap or Enter meanwhile does nothing. */
  private readonly taps = new OneAtATime();

  readonly form = new FormGroup({
    login: new FormControl('', { nonNullable: true, validators: [requiredText] }),
    // Its field drops the blanks typed or pasted into it; never turned into a number.
    password: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.pattern('[0-9]*')] }),
  });

  private readonly formEvents = toSignal(this.form.events);
  readonly loginRequired = computed(() => this.fieldError('login', 'required'));
  readonly passwordRequired = computed(() => this.fieldError('password', 'required'));
  readonly loginInvalid = computed(() => this.fieldError('login'));
  readonly passwordInvalid = computed(() => this.fieldError('password'));
  /** A code with anything but digits in it: the reason the submit is refused. */
  readonly passwordNotDigits = computed(() => this.fieldError('password', 'pattern'));
  readonly messageKey = computed(() => (this.credentialError() ? 'LOGIN.ERROR' : this.error() ? 'COMMON.ERROR' : null));

  async ngOnInit(): Promise<void> {
    try {
      this.loginSaved = (await this.session.getLogin()) || undefined;
    } catch {
      this.loginSaved = undefined;
    }
    if (this.loginSaved) {
      this.form.controls.login.setValue(this.loginSaved);
    }
    this.hasFingerprint.set(await this.touchId.isAvailable());
    if (this.hasFingerprint() && (await this.touchId.canUseForUser(this.loginSaved))) {
      this.showFingerprint.set(true);
    }
    // A login or demo launch during the reader checks removes the screen: nothing left to listen for.
    if (this.destroyRef.destroyed) {
      return;
    }
    this.form.controls.login.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showFingerprint.set(false));
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.host.nativeElement.closest('ion-content'));
    this.buildVersion.set(BuildVersion);
  }

  async onSubmit(): Promise<void> {
    if (this.taps.busy()) {
      return;
    }
    this.error.set(false);
    this.credentialError.set(false);
    this.form.markAllAsTouched();
    await this.underOverlay(async () => {
      if (this.form.invalid) {
        this.showFingerprint.set(false);
        return;
      }
      try {
        const { login, password } = this.form.getRawValue();
        const isFirstLogin = await this.session.isFirstLogin();
        await this.auth.authenticate(login, password);
        this.requireSession();
        void this.analytics.trackEvent(EVENTS_NAME.LOGIN);
        this.login.emit({ isFirstLogin });
      } catch (failure) {
        this.onFailure('Login failed', failure);
        this.showFingerprint.set(false);
      }
    });
  }

  async useFingerprint(): Promise<void> {
    await this.underOverlay(async () => {
      try {
        const login = this.loginSaved ?? '';
        const code = await this.touchId.showDialog(login);
        await this.auth.authenticate(login, code);
        this.requireSession();
        this.login.emit({ isFirstLogin: false });
      } catch (failure) {
        this.onFailure('Fingerprint login failed', failure);
      }
    });
  }

  async activateDemo(): Promise<void> {
    await this.taps.run(() => this.launchDemo());
  }

  onShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  onForgotLogin(): void {
    void this.popup.openCallModal('LOGIN.MODAL_CONTACT_NUMBER', 'LOGIN.MODAL_FORGOT_LOGIN');
  }

  async onForgotPassword(): Promise<void> {
    await this.screens.open('forgotPassword');
  }

  async openAreaMemberCreation(): Promise<void> {
    await this.screens.open('createMemberArea');
  }

  openContact(): Promise<void> {
    return this.memberAreaScreens.openContact();
  }

  openFindDelegation(): Promise<void> {
    return this.memberAreaScreens.openFindDelegation();
  }

  openCgu(event?: Event): Promise<void> {
    return this.memberAreaScreens.openCgu(event);
  }

  /** A login that resolves must leave a session: an SSO token and a member to ask for. */
  private requireSession(): void {
    if (!this.session.getSsoToken() || this.session.getAccount().memberId == null) {
      throw new NoSessionError('No session after login');
    }
  }

  /** Logs the status only: the failed request's address carries the login. */
  private onFailure(message: string, failure: unknown): void {
    if (failure instanceof NoSessionError) {
      this.logger.error(message, { reason: failure.message });
      this.error.set(true);
      return;
    }
    const status = toApiFailure(failure).status;
    this.logger.error(message, { status });
    if (status === WRONG_CREDENTIALS) {
      this.credentialError.set(true);
    } else {
      this.error.set(true);
    }
  }

  /** Runs one login under the overlay; a second one asked for meanwhile does nothing. */
  private async underOverlay(work: () => Promise<void>): Promise<void> {
    await this.taps.run(() => this.loading.during(work));
  }

  /** The demo launch has no overlay. */
  private async launchDemo(): Promise<void> {
    void this.analytics.trackEvent(EVENTS_NAME.DEMO);
    try {
      await this.auth.authenticate('', '', true);
    } catch (failure) {
      this.logger.error('Demo launch failed', failure);
      this.error.set(true);
      return;
    }
    this.login.emit(undefined);
  }

  private fieldError(name: 'login' | 'password', error?: string): boolean {
    this.formEvents();
    const control = this.form.controls[name];
    return control.touched && (error ? control.hasError(error) : control.invalid);
  }
}
