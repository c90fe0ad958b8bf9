import { Injectable, Injector, inject } from '@angular/core';
import { IonicSafeString, type AlertOptions } from '@ionic/core/components';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../actions/one-at-a-time';
import { AuthenticationService } from '../authentication/authentication.service';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { CONTACT_PHONE_NUMBER } from '../constants/contact';
import { EVENT_TOPICS } from '../constants/topics';
import { LoggerService } from '../logger/logger.service';
import { ExternalLauncher } from '../platform/external-launcher.service';
import { firstTapOnly } from './alert-buttons';
import { alertMarkup, escapeHtml } from './alert-markup';
import { EventsService } from './events.service';
import { createOnFirstUse } from './kit-controller';
import { LoadingService } from './loading.service';
import { NOTIFICATIONS_OFFER_KEYS, TOUCH_ID_OFFER_KEYS, notificationsOffer, touchIdOffer } from './onboarding-alerts';
import { OverlayAccessibilityService } from './overlay-accessibility.service';
import { ScreenName } from './screen-loaders';
import { ScreenOpener } from './screen-opener.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';
import { toApiFailure } from '../http/api-failure';

export type ToastType = 'error' | 'success';

/** The button that closed a confirmation; undefined when none did. */
export type ConfirmChoice = 'confirm' | 'cancel' | undefined;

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
  /** Alerts up or on their way, by key. */
  private readonly shown = new OneAtATime();

  async openCallModal(messageKey: string, titleKey?: string): Promise<void> {
    await this.presentOnce(`call:${messageKey}`, async () => {
      const t = await this.texts([messageKey, 'FORMS.BUTTON_CANCEL', 'FORMS.BUTTON_CALL', ...(titleKey ? [titleKey] : [])]);
      const phone = UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim();
      return {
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
      };
    });
  }

  async openLogoutModal(): Promise<void> {
    await this.presentOnce('logout', async () => {
      const t = await this.texts(['LOGOUT.TITLE', 'LOGOUT.EXPLANATION', 'COMMON.NO', 'COMMON.YES']);
      return {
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
      };
    });
  }

  /**
   * The confirmation: resolves with the button that closed it, undefined when it was closed another
   * way (a tap outside) or not shown because the same one is already up. A member's refusal is an
   * answer, not a failure: only a confirmation that could not be shown rejects.
   */
  async confirmChoice(
    messageKey: string,
    confirmButtonKey = 'FORMS.BUTTON_VALIDATE',
    cancelButtonKey = 'FORMS.BUTTON_CANCEL',
  ): Promise<ConfirmChoice> {
    const alert = await this.presentOnce(`confirm:${messageKey}`, async () => {
      const t = await this.texts([messageKey, confirmButtonKey, cancelButtonKey, 'COMMON.CONFIRMATION']);
      return {
        message: t[messageKey],
        htmlAttributes: { 'aria-label': t['COMMON.CONFIRMATION'] },
        cssClass: 'tovra-modal',
        backdropDismiss: true,
        buttons: [
          { text: t[cancelButtonKey], role: 'cancel' },
          { text: t[confirmButtonKey], role: 'confirm', cssClass: 'confirm-button' },
        ],
      };
    });
    return this.choiceOf(alert);
  }

  /** A message with a single button that closes it; resolves once it is shown. */
  async showAlert(messageKey: string, params?: Record<string, unknown>, buttonKey = 'COMMON.OK'): Promise<void> {
    await this.presentOnce(`alert:${messageKey}`, async () => {
      const message: string = await firstValueFrom(this.translate.get(messageKey, params));
      const button: string = await firstValueFrom(this.translate.get(buttonKey));
      return { message, cssClass: 'tovra-modal', buttons: [{ text: button, role: 'cancel' }] };
    });
  }

  /** A heading, a message in dictionary markup and its buttons, each a key and what a tap does. */
  async showChoiceAlert(headerKey: string, messageKey: string, buttons: { key: string; role?: 'cancel'; handler?: () => void }[]) {
    await this.presentOnce(`choice:${messageKey}`, async () => {
      const t = await this.texts([headerKey, messageKey, ...buttons.map((b) => b.key)]);
      return {
        header: t[headerKey],
        message: alertMarkup(this.sanitizer, t[messageKey]),
        buttons: buttons.map(({ key, role, handler }) => ({ text: t[key], role, handler })),
      };
    });
  }

  /** Shows a notice once per login; acknowledged by its only button. */
  async showPopIn(storageKey: string, translationKey: string): Promise<void> {
    await this.presentOnce(`notice:${storageKey}`, async () => {
      const key = await this.getKey(storageKey);
      if (await this.storage.getItem(key)) {
        return undefined;
      }
      const t = await this.texts([translationKey, 'COMMON.OK']);
      return {
        message: alertMarkup(this.sanitizer, t[translationKey]),
        cssClass: 'tovra-modal',
        backdropDismiss: false,
        buttons: [{ text: t['COMMON.OK'], handler: () => void this.storage.setItem(key, 'true').catch(() => undefined) }],
      };
    });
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

  /** A yes/no alert of texts already translated; answers as `confirmChoice` does, Yes being "confirm". */
  async openNotificationModal(title: string, content: string): Promise<ConfirmChoice> {
    const alert = await this.presentOnce(`notification:${title}\n${content}`, async () => {
      const t = await this.texts(['COMMON.YES', 'COMMON.NO']);
      return {
        header: title,
        message: content,
        cssClass: ['tovra-modal', 'notification-modal'],
        backdropDismiss: true,
        buttons: [
          { text: t['COMMON.YES'], role: 'confirm', cssClass: 'confirm-button' },
          { text: t['COMMON.NO'], role: 'cancel', cssClass: 'cancel-button' },
        ],
      };
    });
    return this.choiceOf(alert);
  }

  /** The notifications offer after a first login; resolves once shown, not on the answer. */
  async openNotificationsPopUp(): Promise<HTMLIonAlertElement> {
    const t = await this.texts(NOTIFICATIONS_OFFER_KEYS);
    const activate = () => {
      void this.openOnboardingScreen('settings', async () => ({ login: await this.session.getLogin() }));
    };
    const alert = await this.createAlert(firstTapOnly(notificationsOffer(t, activate)));
    await alert.present();
    return alert;
  }

  /** The fingerprint offer after a first login; every road ends on the notifications offer. */
  async openTouchIdPopUp(): Promise<HTMLIonAlertElement> {
    const t = await this.texts(TOUCH_ID_OFFER_KEYS);
    const offerAgain = () =>
      void this.openTouchIdPopUp().catch((err) => this.logger.error('Fingerprint offer not shown', toApiFailure(err)));
    const offerNotifications = () =>
      void this.openNotificationsPopUp().catch((err) => this.logger.error('Notifications offer not shown', toApiFailure(err)));
    const alert = await this.createAlert(
      firstTapOnly(
        touchIdOffer(t, {
          terms: () => void this.openOnboardingScreen('terms', undefined, offerAgain),
          activate: () => void this.openOnboardingScreen('password', undefined, offerNotifications),
          cancel: offerNotifications,
        }),
      ),
    );
    await alert.present();
    return alert;
  }

  private async choiceOf(alert: HTMLIonAlertElement | undefined): Promise<ConfirmChoice> {
    if (!alert) {
      return undefined;
    }
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' || role === 'cancel' ? role : undefined;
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
      this.logger.error('Onboarding screen could not be opened', toApiFailure(err));
    }
    if (!modal) {
      afterClose?.();
    }
  }

  /**
   * Shows the alert that `build` makes (none when it gives none), unless the same one, by key, is up
   * or on its way: a double tap asks once. Resolves with the alert once it is shown.
   */
  private async presentOnce(key: string, build: () => Promise<AlertOptions | undefined>): Promise<HTMLIonAlertElement | undefined> {
    const release = this.shown.hold(key);
    if (!release) {
      return undefined;
    }
    try {
      const options = await build();
      if (!options) {
        release();
        return undefined;
      }
      const alert = await this.createAlert(firstTapOnly(options));
      void alert.onDidDismiss().then(release, release);
      await alert.present();
      return alert;
    } catch (err) {
      release();
      throw err;
    }
  }

  protected async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}
