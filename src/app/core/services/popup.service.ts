import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonicSafeString } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthenticationService } from '../authentication/authentication.service';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { CONTACT_PHONE_NUMBER } from '../constants/contact';
import { EVENT_TOPICS } from '../constants/topics';
import { ExternalLauncher } from '../platform/external-launcher.service';
import { EventsService } from './events.service';
import { LoadingService } from './loading.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

export type ToastType = 'error' | 'success';

/** Alerts, toasts and one-time notices, with texts from the dictionaries. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(AuthorizationAccessService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);
  private readonly loading = inject(LoadingService);
  private readonly launcher = inject(ExternalLauncher);

  async openCallModal(messageKey: string, titleKey?: string): Promise<void> {
    const t = await this.texts([messageKey, 'FORMS.BUTTON_CANCEL', 'FORMS.BUTTON_CALL', ...(titleKey ? [titleKey] : [])]);
    const phone = UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, true).trim();
    const alert = await this.alerts.create({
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
    const alert = await this.alerts.create({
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
    const t = await this.texts([messageKey, confirmButtonKey, cancelButtonKey]);
    const alert = await this.alerts.create({
      message: t[messageKey],
      cssClass: 'tovra-modal',
      backdropDismiss: true,
      buttons: [
        { text: t[cancelButtonKey], role: 'cancel' },
        { text: t[confirmButtonKey], role: 'confirm', cssClass: 'confirm-button' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') {
      throw undefined;
    }
  }

  /** Shows a notice once per login; acknowledged by its only button. */
  async showPopIn(storageKey: string, translationKey: string): Promise<void> {
    const key = await this.getKey(storageKey);
    if (await this.storage.getItem(key)) {
      return;
    }
    const t = await this.texts([translationKey, 'COMMON.OK']);
    const alert = await this.alerts.create({
      message: new IonicSafeString(t[translationKey]),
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
    const message = await firstValueFrom(this.translate.get(toastText, value));
    const toast = await this.toasts.create({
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
    const alert = await this.alerts.create({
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

  protected async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }
}

export function escapeHtml(text: string): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
