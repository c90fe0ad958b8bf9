/*
 * Runs the settings screen: it keeps the news switch in line with the push permission and the
 * stored choice, guards fingerprint login with an access-code check, and opens the language
 * choice. Opening subscribes to the two controls and to language changes first, then checks the
 * permission and the fingerprint sensor for a logged-in member. On iOS the first refused check
 * starts a poll that repeats initNotifications until the permission is there or the screen goes.
 * Taps, language changes and the screen's own corrections of the news switch all end in
 * updateNotificationsEnabled, which stores the value.
 */
import { Component, DestroyRef, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import type { OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { Subscription } from 'rxjs';

import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { Languages } from '../../../../../core/constants/languages';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { AppPlatform } from '../../../../../core/platform/app-platform.service';
import { LanguageService } from '../../../../../core/services/language.service';
import { ModalService } from '../../../../../core/services/modal.service';
import { PopupService } from '../../../../../core/services/popup.service';
import { TOAST_MS } from '../../../../../core/constants/toasts';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { SettingsService } from '../../../../../core/services/notification-settings.service';
import { PushService } from '../../../../../core/services/push.service';
import { TouchIdService } from '../../../../../core/services/touch-id.service';
import { LanguagesComponent } from '../languages/languages.component';
import { PasswordComponent } from '../../access/password/password.component';
import { toApiFailure } from '../../../../../core/http/api-failure';

export const PERMISSION_POLL_MS = 300;

// Registers the ion-toggle custom element when the module loads, before an instance of the screen
// can be rendered.
defineIonToggle();

/** The member's profile: news notifications, fingerprint login and language. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.css',
  standalone: false,
})
export class SettingsComponent implements OnInit, OnDestroy {
  @Input() login = '';

  private readonly session = inject(AuthorizationAccessService);
  private readonly language = inject(LanguageService);
  private readonly platform = inject(AppPlatform);
  private readonly push = inject(PushService);
  private readonly settings = inject(SettingsService);
  private readonly touchId = inject(TouchIdService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly logger = inject(LoggerService);
  private readonly popup = inject(PopupService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoggedIn = signal(false);
  readonly isFr = signal(false);
  readonly showTouchID = signal(false);
  readonly errorNotification = signal(false);
  readonly notificationsEnabled = new FormControl(true, { nonNullable: true });
  /** Values the screen sets itself are written without an event, so they never open the access-code check. */
  readonly touchIDEnabled = new FormControl(false, { nonNullable: true });

  /** The choice as the store holds it, shown back when a new one could not be stored. */
  private keptNews = true;
  /**
   * True from the login check until the first iOS check without permission; it separates the pass
   * that may show the prompt from the poll rounds that read its answer.
   */
  private firstCheck = false;
  private intervalCheckPermissions: ReturnType<typeof setInterval> | null = null;
  private langChange?: Subscription;
  /**
   * ngOnInit awaits several steps, so it can still be running after the screen is gone; this flag
   * keeps it from starting a poll that nothing would stop.
   */
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    // Subscribed before the login check, so the switch also works without a login. Only changes
    // that emit an event get here; the screen's own writes pass emitEvent: false.
    this.notificationsEnabled.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.updateNotificationsEnabled());
    this.touchIDEnabled.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => void this.updateTouchIDEnabled(value));
    // Listening before the checks: the language row can be tapped while they run.
    this.langChange = this.language.onLangChange(() => void this.updatePushNotifLanguage());

    this.isFr.set((await this.language.getLanguage()) === Languages.FR);
    this.isLoggedIn.set(this.session.hasSsoToken());
    if (!this.isLoggedIn()) {
      return;
    }
    this.firstCheck = true;
    await this.platform.ready();
    await this.initNotifications();
    await this.initTouchId();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopPermissionPoll();
    this.langChange?.unsubscribe();
  }

  onDismiss(): void {
    this.stopPermissionPoll();
    this.modalService.dismissModal();
  }

  async openLangSelection(): Promise<void> {
    await this.screens.open(
      LanguagesComponent,
      { isFr: this.isFr() },
      {
        onDismiss: (detail: OverlayEventDetail<{ isFr?: boolean }>) => {
          // Closing the language screen without a choice brings no data, and the language shown
          // then stays as it was.
          if (detail.data && typeof detail.data.isFr === 'boolean') {
            this.isFr.set(detail.data.isFr);
          }
        },
      },
    );
  }

  /** One check of the push permission: at opening and at every poll tick. */
  async initNotifications(): Promise<void> {
    try {
      // A failed read gives null, the same as nothing stored, which onPermissionGranted takes as
      // on.
      const stored = await this.settings.getNewsEnabled().catch(() => null);
      if (await this.push.hasPermission()) {
        this.onPermissionGranted(stored);
        return;
      }
      // Reached again on every poll round while the permission is missing. The result is not used
      // here; the next round asks hasPermission() instead.
      await this.push.grantPermission();
      if (this.firstCheck && this.platform.isIos()) {
        // The answer to the system prompt is read by the poll.
        this.firstCheck = false;
        // The poll goes on after a refusal, so a permission given later in the system settings is
        // noticed within about one interval.
        this.startPermissionPoll();
      } else {
        this.logger.error('Notifications désactivées impossible de les réactiver');
        this.setErrorNotificationPlugin();
      }
    } catch (err) {
      // Off a phone build the check always fails: push is not there, nothing went wrong.
      if (!this.platform.isNative()) {
        this.logger.info('Push messages not available on this platform');
      } else {
        this.logger.error('Push permission check failed', toApiFailure(err));
      }
      // A check that throws shows the error at once; if it was the first one, no poll has been
      // started.
      this.setErrorNotificationPlugin();
    }
  }

  async initTouchId(): Promise<void> {
    const available = await this.touchId.isAvailable();
    this.showTouchID.set(available);
    if (!available) {
      return;
    }
    const login = await this.storedLogin();
    // Set without an event, otherwise showing an enabled fingerprint would open the access-code
    // check on every opening.
    this.touchIDEnabled.setValue(await this.touchId.canUseForUser(login), { emitEvent: false });
  }

  async updateNotificationsEnabled(): Promise<void> {
    // Read once before the awaits, so the value stored and the value compared on failure are the
    // same even if the member taps again meanwhile.
    const value = this.notificationsEnabled.value;
    try {
      const lang = await this.language.getLanguage();
      await this.settings.setNewsEnabled(value, lang === Languages.FR);
      // Moves only after the store has accepted the value, so it remains the right one to go back
      // to.
      this.keptNews = value;
    } catch (err) {
      this.logger.error('Notifications choice not stored', toApiFailure(err));
      // The switch shows what is kept: the store said no, so nothing changed.
      if (this.notificationsEnabled.enabled && this.notificationsEnabled.value === value && value !== this.keptNews) {
        this.notificationsEnabled.setValue(this.keptNews, { emitEvent: false });
      }
      void this.popup.showToast('SETTINGS.NOTIFICATIONS_NOT_KEPT', TOAST_MS, 'error');
    }
  }

  /**
   * The value does not change, but setNewsEnabled also takes the language, so the same choice has
   * to be applied again after a switch.
   */
  updatePushNotifLanguage(): Promise<void> {
    return this.updateNotificationsEnabled();
  }

  async updateTouchIDEnabled(enabled: boolean): Promise<void> {
    if (!enabled) {
      const login = await this.storedLogin();
      if (login) {
        // Deletion is not awaited and its failure is swallowed; the switch stays off either way.
        this.touchId.deleteFingerprint(login).catch(() => undefined);
      }
      return;
    }
    const modal = await this.screens.open(PasswordComponent, undefined, {
      onDismiss: (detail: OverlayEventDetail<{ success?: boolean }>) => {
        if (detail.data?.success !== true) {
          // Anything but an explicit success puts the switch back. An event here would run this
          // method again with false and delete the stored fingerprint.
          this.touchIDEnabled.setValue(false, { emitEvent: false });
        }
      },
    });
    // No modal means no onDismiss callback to rely on, so the switch is put back here.
    if (!modal) {
      this.touchIDEnabled.setValue(false, { emitEvent: false });
    }
  }

  private onPermissionGranted(stored: boolean | null): void {
    if (stored !== null) {
      this.keptNews = stored;
    }
    if (this.errorNotification()) {
      this.errorNotification.set(false);
      this.notificationsEnabled.enable({ emitEvent: false });
    }
    this.stopPermissionPoll();
    const value = stored ?? true;
    // A stored true with the switch already on writes nothing. A stored false turns the switch off
    // and applies that, and null is written as true even though the switch already shows it, so a
    // first opening leaves a stored choice.
    if (stored === null || this.notificationsEnabled.value !== value) {
      this.notificationsEnabled.setValue(value, { emitEvent: false });
      void this.updateNotificationsEnabled();
    }
  }

  /** Off, disabled, and the choice (off) applied, even when it was off already. */
  private setErrorNotificationPlugin(): void {
    // The value has to be false before the call below, because updateNotificationsEnabled reads it
    // from the control.
    this.notificationsEnabled.setValue(false, { emitEvent: false });
    this.notificationsEnabled.disable({ emitEvent: false });
    this.errorNotification.set(true);
    void this.updateNotificationsEnabled();
  }

  private startPermissionPoll(): void {
    // At most one interval exists at a time; a second one would overwrite the handle and leave the
    // first running.
    if (this.destroyed || this.intervalCheckPermissions) {
      return;
    }
    this.intervalCheckPermissions = setInterval(() => void this.initNotifications(), PERMISSION_POLL_MS);
  }

  private stopPermissionPoll(): void {
    if (this.intervalCheckPermissions) {
      clearInterval(this.intervalCheckPermissions);
      this.intervalCheckPermissions = null;
    }
  }

  /**
   * A login that cannot be read becomes undefined, and turning the fingerprint off then deletes
   * nothing.
   */
  private async storedLogin(): Promise<string | undefined> {
    try {
      return await this.session.getLogin();
    } catch {
      return undefined;
    }
  }
}
