import { Injectable, Injector, inject } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthenticationService } from '../authentication/authentication.service';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { CONTACT_PHONE_NUMBER } from '../constants/contact';
import { EVENT_TOPICS } from '../constants/topics';
import { LoggerService } from '../logger/logger.service';
import { ExternalLauncher } from '../platform/external-launcher.service';
import { alertMarkup, escapeHtml, onboardingMessage } from './alert-markup';
import { EventsService } from './events.service';
import { createOnFirstUse } from './kit-controller';
import { LoadingService } from './loading.service';
import { OverlayAccessibilityService } from './overlay-accessibility.service';
import { ScreenName } from './screen-loaders';
import { ScreenOpener } from './screen-opener.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

export type ToastType = 'error' | 'success';

/** Alerts, toasts and one-time notices, with texts from the dictionaries. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoadingService);
  private readonly launcher = inject(ExternalLauncher);
  private readonly injector = inject(Injector);
  private readonly createAlert = createOnFirstUse(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly createToast = createOnFirstUse(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly logger = inject(LoggerService);
  private readonly sanitizer = inject(DomSanitizer);
  // Watches every overlay from the first one on.
  protected readonly overlayAccessibility = inject(OverlayAccessibilityService);

  async openCallModal(messageKey: string, titleKey?: string): Promise<void> {
    const t = await this.texts([messageKey, 'FORMS.BUTTON_CANCEL', 'FORMS.BUTTON_CALL', ...(titleKey ? [titleKey] : [])]);
    const phone = UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim();
    const alert = await this.createAlert({
      header: titleKey ? t[titleKey] : undefined,
      message: new IonicSafeString(`${escapeHtml(t[messageKey])}<br>${escapeHtml(phone)}`),
      cssClass: 'tovra-modal',
      backdropDismiss: true,
      buttons: [
        { text: t['FORMS.BUTTON_CANCEL'], role: 'cancel' },
        {
          text: t['FORMS.BUTTON_CALL'],
          handler: () => {
            this.launcher.open(`tel:${UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, false)}`);
          },
        },
      ],
    });
    await alert.present();
  }

  async openLogoutModal(): Promise<void> {
    const t = await this.texts(['LOGOUT.TITLE', 'LOGOUT.EXPLANATION', 'COMMON.NO', 'COMMON.YES']);
    const alert = await this.createAlert({
      header: t['LOGOUT.TITLE'],
      message: t['LOGOUT.EXPLANATION'],
      cssClass: 'tovra-modal',
      backdropDismiss: true,
      buttons: [
        { text: t['COMMON.NO'], role: 'cancel' },
        {
          text: t['COMMON.YES'],
          handler: () => {
            this.auth.logout().then((result) => this.events.publish(EVENT_TOPICS.LOGOUT, result.success));
          },
        },
      ],
    });
    await alert.present();
  }

  /** Resolves on confirm, rejects (no reason) on cancel or a tap outside. */
  async confirmModal(
    messageKey: string,
    confirmButtonKey = 'FORMS.BUTTON_VALIDATE',
    cancelButtonKey = 'FORMS.BUTTON_CANCEL',
  ): Promise<void> {
    if ((await this.confirmChoice(messageKey, confirmButtonKey, cancelButtonKey)) !== 'confirm') {
      throw undefined;
    }
  }

  /** The same confirmation, telling which button closed it; undefined when it was closed another way. */
  async confirmChoice(
    messageKey: string,
    confirmButtonKey = 'FORMS.BUTTON_VALIDATE',
    cancelButtonKey = 'FORMS.BUTTON_CANCEL',
  ): Promise<'confirm' | 'cancel' | undefined> {
    const t = await this.texts([messageKey, confirmButtonKey, cancelButtonKey, 'COMMON.CONFIRMATION']);
    const alert = await this.createAlert({
      message: t[messageKey],
      htmlAttributes: { 'aria-label': t['COMMON.CONFIRMATION'] },
      cssClass: 'tovra-modal',
      backdropDismiss: true,
      buttons: [
        { text: t[cancelButtonKey], role: 'cancel' },
        { text: t[confirmButtonKey], role: 'confirm', cssClass: 'confirm-button' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' || role === 'cancel' ? role : undefined;
  }

  /** A message with a single button that closes it; resolves once it is shown. */
  async showAlert(messageKey: string, params?: Record<string, unknown>, buttonKey = 'COMMON.OK'): Promise<void> {
    const message: string = await firstValueFrom(this.translate.get(messageKey, params));
    const button: string = await firstValueFrom(this.translate.get(buttonKey));
    const alert = await this.createAlert({ message, cssClass: 'tovra-modal', buttons: [{ text: button, role: 'cancel' }] });
    await alert.present();
  }

  /** A heading, a message in dictionary markup and its buttons, each a key and what a tap does. */
  async showChoiceAlert(headerKey: string, messageKey: string, buttons: { key: string; role?: 'cancel'; handler?: () => void }[]) {
    const t = await this.texts([headerKey, messageKey, ...buttons.map((b) => b.key)]);
    const alert = await this.createAlert({
      header: t[headerKey],
      message: alertMarkup(this.sanitizer, t[messageKey]),
      buttons: buttons.map(({ key, role, handler }) => ({ text: t[key], role, handler })),
    });
    await alert.present();
  }

  /** Shows a notice once per login; acknowledged by its only button. */
  async showPopIn(storageKey: string, translationKey: string): Promise<void> {
    const key = await this.getKey(storageKey);
    if (await this.storage.getItem(key)) {
      return;
    }
    const t = await this.texts([translationKey, 'COMMON.OK']);
    const alert = await this.createAlert({
      message: alertMarkup(this.sanitizer, t[translationKey]),
      cssClass: 'tovra-modal',
      backdropDismiss: false,
      buttons: [{ text: t['COMMON.OK'], handler: () => void this.storage.setItem(key, 'true').catch(() => undefined) }],
    });
    await alert.present();
  }

  async getKey(storageKey: string): Promise<string> {
    const login = await this.session.getLogin();
    return `${storageKey}${login ?? 'null'}`;
  }

  async showToast(toastText: string, duration = 2000, type: ToastType = 'error', value?: Record<string, unknown>): Promise<void> {
    const translated: string = await firstValueFrom(this.translate.get(toastText, value));
    // A text that is no dictionary key (a server's own message) is shown as plain text.
    const message = translated === toastText ? escapeHtml(translated) : translated;
    const toast = await this.createToast({
      message,
      duration,
      position: 'bottom',
      cssClass: ['toaster', type],
    });
    await toast.present();
  }

  showLoadingPopup(messageKey = 'COMMON.LOADING'): Promise<HTMLIonLoadingElement> {
    return this.loading.showLoadingPopup(messageKey);
  }

  /** Yes resolves, No rejects. */
  async openNotificationModal(title: string, content: string): Promise<void> {
    const t = await this.texts(['COMMON.YES', 'COMMON.NO']);
    const alert = await this.createAlert({
      header: title,
      message: content,
      cssClass: ['tovra-modal', 'notification-modal'],
      backdropDismiss: true,
      buttons: [
        { text: t['COMMON.YES'], role: 'confirm', cssClass: 'confirm-button' },
        { text: t['COMMON.NO'], role: 'cancel', cssClass: 'cancel-button' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      throw undefined;
    }
  }

  /** The notifications offer after a first login; resolves once shown, not on the answer. */
  async openNotificationsPopUp(): Promise<HTMLIonAlertElement> {
    const t = await this.texts([
      'CONFIRM_NOTIFICATIONS.TITLE',
      'CONFIRM_NOTIFICATIONS.SUBTITLE',
      'CONFIRM_NOTIFICATIONS.DESCRIPTION',
      'CONFIRM_NOTIFICATIONS.ACTIVATE',
      'CONFIRM_NOTIFICATIONS.EXIT',
    ]);
    const alert = await this.createAlert({
      header: t['CONFIRM_NOTIFICATIONS.TITLE'],
      message: onboardingMessage(
        'assets/images/ic-push-notification-png.png',
        'Icône notifications',
        t['CONFIRM_NOTIFICATIONS.SUBTITLE'],
        t['CONFIRM_NOTIFICATIONS.DESCRIPTION'],
      ),
      cssClass: 'settings-modal',
      backdropDismiss: false,
      buttons: [
        {
          text: t['CONFIRM_NOTIFICATIONS.ACTIVATE'],
          cssClass: 'confirm-button',
          handler: () => {
            void this.openOnboardingScreen('settings', async () => ({ login: await this.session.getLogin() }));
          },
        },
        { text: t['CONFIRM_NOTIFICATIONS.EXIT'], cssClass: 'cancel-button', role: 'cancel' },
      ],
    });
    await alert.present();
    return alert;
  }

  /** The fingerprint offer after a first login; every road ends on the notifications offer. */
  async openTouchIdPopUp(): Promise<HTMLIonAlertElement> {
    const t = await this.texts([
      'CONFIRM_FINGERPRINT.TITLE',
      'CONFIRM_FINGERPRINT.SUBTITLE',
      'CONFIRM_FINGERPRINT.MENTIONS',
      'CONFIRM_FINGERPRINT.MENTIONS_BUTTON',
      'CONFIRM_FINGERPRINT.ACTIVATE',
      'CONFIRM_FINGERPRINT.CANCEL',
    ]);
    const offerAgain = () => void this.openTouchIdPopUp().catch((err) => this.logger.error('Fingerprint offer not shown', err));
    const offerNotifications = () =>
      void this.openNotificationsPopUp().catch((err) => this.logger.error('Notifications offer not shown', err));
    const alert = await this.createAlert({
      header: t['CONFIRM_FINGERPRINT.TITLE'],
      message: onboardingMessage(
        'assets/images/ic-push-touch-id-png.png',
        'Icône touch ID',
        t['CONFIRM_FINGERPRINT.SUBTITLE'],
        t['CONFIRM_FINGERPRINT.MENTIONS'],
      ),
      cssClass: ['settings-modal', 'touch-id'],
      backdropDismiss: false,
      buttons: [
        {
          text: t['CONFIRM_FINGERPRINT.MENTIONS_BUTTON'],
          cssClass: 'mentions-link',
          handler: () => {
            void this.openOnboardingScreen('terms', undefined, offerAgain);
          },
        },
        {
          text: t['CONFIRM_FINGERPRINT.ACTIVATE'],
          cssClass: 'confirm-button',
          handler: () => {
            void this.openOnboardingScreen('password', undefined, offerNotifications);
          },
        },
        { text: t['CONFIRM_FINGERPRINT.CANCEL'], cssClass: 'cancel-button', role: 'cancel', handler: offerNotifications },
      ],
    });
    await alert.present();
    return alert;
  }

  /** `afterClose` runs once the screen has closed, however, and also when it could not open. */
  private async openOnboardingScreen(
    screen: ScreenName,
    inputs?: () => Promise<Record<string, unknown>>,
    afterClose?: () => void,
  ): Promise<void> {
    let modal: HTMLIonModalElement | undefined;
    try {
      const componentProps = await inputs?.();
      // Resolved on use: the alerts and toasts above need none of the modal providers.
      modal = await this.injector.get(ScreenOpener).open(screen, componentProps, { onDismiss: afterClose && (() => afterClose()) });
    } catch (err) {
      this.logger.error('Onboarding screen could not be opened', err);
    }
    if (!modal) {
      afterClose?.();
    }
  }

  protected async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}
