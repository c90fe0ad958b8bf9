/*
 * Sends screen names and events to the analytics port. trackView and trackEvent first check for a
 * native platform and wait until it is ready, then log the outcome and turn it into a value, so a
 * failing port call does not reject to their callers. logEvent hands its data straight to the
 * port.
 */
import { Injectable, inject } from '@angular/core';

import { EventName, PageName } from '../constants/analytics';
import { LoggerService } from '../logger/logger.service';
import { ANALYTICS_PORT } from '../platform/analytics.adapter';
import { AppPlatform } from '../platform/app-platform.service';
import { toApiFailure } from '../http/api-failure';

/** Screen names and the two member-area events; a phone build only. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly port = inject(ANALYTICS_PORT);
  private readonly platform = inject(AppPlatform);
  private readonly logger = inject(LoggerService);

  /**
   * Resolves to undefined when nothing was attempted, true once the port has taken the name, and
   * false when the port failed.
   */
  async trackView(title: PageName | string): Promise<boolean | undefined> {
    if (!this.platform.isNative()) {
      return undefined;
    }
    await this.platform.ready();
    try {
      await this.port.setCurrentScreen(title);
      this.logger.info('firebaseAnalytics setCurrentScreen success.');
      return true;
    } catch (err) {
      this.logger.error('firebaseAnalytics setCurrentScreen error', toApiFailure(err));
      return false;
    }
  }

  async trackEvent(action: EventName | string): Promise<boolean | undefined> {
    if (!this.platform.isNative()) {
      return undefined;
    }
    await this.platform.ready();
    try {
      await this.port.logEvent(action, {});
      this.logger.info('firebaseAnalytics logEvent success.');
      return true;
    } catch (err) {
      this.logger.error('firebaseAnalytics logEvent error::', toApiFailure(err));
      return false;
    }
  }

  logEvent(type: string, data: Record<string, unknown>): Promise<void> {
    // The port's own promise is returned, so a rejection reaches the caller.
    return this.port.logEvent(type, data);
  }
}
