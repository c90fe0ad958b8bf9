import { Injectable, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { LoggerService } from '../logger/logger.service';
import { AppPlatform } from '../platform/app-platform.service';
import { PUSH_MESSAGING, PushMessage } from '../platform/push';
import { toApiFailure } from '../http/api-failure';

export type { PushMessage } from '../platform/push';

/**
 * Push permission, topics, the device token and received messages; it acts on a phone build
 * only. In a browser the received-message stream still passes on what `window.appPush`
 * hands over.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly messaging = inject(PUSH_MESSAGING);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(LoggerService);
  private tokenWatch?: Subscription;

  /** Never fails. */
  async initObservers(): Promise<void> {
    if (!this.platform.isNative()) {
      this.logger.error('Push notifications need the phone build');
      return;
    }
    try {
      if (await this.hasPermission()) {
        this.registerObservers();
      } else {
        this.logger.error('Notifications not enabled');
      }
    } catch {
      this.logger.error('Notifications not available');
    }
  }

  /** Not awaited and not reported: the settings keep the member's choice whatever happens. */
  subscribe(topic: string, value: boolean): void {
    if (!this.platform.isNative()) {
      return;
    }
    const change = value ? this.messaging.subscribeTopic(topic) : this.messaging.unsubscribeTopic(topic);
    change.catch(() => undefined);
  }

  /** Fails with an empty error off a phone build. */
  async hasPermission(): Promise<boolean> {
    if (!this.platform.isNative()) {
      throw undefined;
    }
    try {
      return await this.messaging.hasPermission();
    } catch (err) {
      this.logger.error('hasPermission error', toApiFailure(err));
      return false;
    }
  }

  /** Only iOS asks; Android gives the permission through the phone's settings. */
  async grantPermission(): Promise<void> {
    if (this.platform.isNative() && this.platform.isIos()) {
      await this.grantPermissionIOS();
    }
  }

  async grantPermissionIOS(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (err) {
      this.logger.error('grantPermission error', toApiFailure(err));
      throw undefined;
    }
    // The answer is not looked at: a refusal still gets the token watch.
    this.registerObservers();
  }

  async getToken(): Promise<string> {
    try {
      return await this.messaging.getToken();
    } catch (err) {
      this.logger.error('getToken error', toApiFailure(err));
      throw undefined;
    }
  }

  onTokenRefresh(): Observable<string> {
    return this.messaging.tokenRefresh();
  }

  onMessageReceived(): Observable<PushMessage> {
    return this.messaging.messages();
  }

  /**
   * The token is neither stored nor sent; it is only kept fresh on the device. Runs after every
   * iOS permission request (the settings screen polls), so the renewals are watched once.
   */
  registerObservers(): void {
    this.getToken().catch((err) => this.logger.error('getToken error ', toApiFailure(err)));
    if (this.tokenWatch && !this.tokenWatch.closed) {
      return;
    }
    this.tokenWatch = this.onTokenRefresh().subscribe({
      next: () => undefined,
      error: (err) => this.logger.error('onTokenRefresh error', toApiFailure(err)),
    });
  }
}
