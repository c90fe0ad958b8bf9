/*
 * Sends screen names and events to Firebase Analytics behind an injection token, so callers depend
 * only on the port and a test can provide another one. Both methods await the plugin's loader
 * first, so a failed load rejects the promise they return.
 */
import { InjectionToken } from '@angular/core';

import { lazyPlugin } from './plugin-loader';

/** What the app asks of the analytics service. */
export interface AnalyticsPort {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

/** Firebase Analytics through the Capacitor plugin, loaded on first use. */
export class FirebaseAnalyticsPort implements AnalyticsPort {
  private readonly load = lazyPlugin(
    () => import('@capacitor-firebase/analytics'),
    (m) => m.FirebaseAnalytics,
  );

  async setCurrentScreen(screenName: string): Promise<void> {
    await (await this.load()).plugin.setCurrentScreen({ screenName });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await (await this.load()).plugin.logEvent({ name, params });
  }
}

export const ANALYTICS_PORT = new InjectionToken<AnalyticsPort>('AnalyticsPort', {
  providedIn: 'root',
  // Creating the port loads nothing: the plugin's import waits for the first call.
  factory: () => new FirebaseAnalyticsPort(),
});
