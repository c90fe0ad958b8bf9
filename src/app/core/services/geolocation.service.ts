/*
 * Reads the phone's position and opens a route from it to a given point. On a phone, a checked
 * read goes through fixed steps: location switched on, then the authorization status, then a
 * system request if that status allows one, and only then the position. A step that stops the
 * chain gives undefined, in some cases with an alert, and failures on the way are logged through
 * `onError`. `getCurrentPosition` skips these steps and lets its failure reach the caller.
 */
import { Injectable, inject } from '@angular/core';

import { toApiFailure } from '../http/api-failure';
import { LoggerService } from '../logger/logger.service';
import { PopupService } from './popup.service';
import { AppPlatform } from '../platform/app-platform.service';
import { GeoPosition, GeoPositionOptions, LOCATION_SERVICES, LocationAuthorizationStatus } from '../platform/geolocation';
import { NAVIGATION_LAUNCHER } from '../platform/navigation';

/**
 * Both the default of a direct call and the options of the checked path, so a change here reaches
 * each of them.
 */
export const GEOLOCATION_OPTIONS: GeoPositionOptions = {
  maximumAge: 30000,
  timeout: 10000,
  enableHighAccuracy: true,
};

/** The phone's position behind its location checks, and the route launch to a point. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly location = inject(LOCATION_SERVICES);
  private readonly platform = inject(AppPlatform);
  private readonly popup = inject(PopupService);
  private readonly navigation = inject(NAVIGATION_LAUNCHER);
  private readonly logger = inject(LoggerService);

  getCurrentPosition(options: GeoPositionOptions = GEOLOCATION_OPTIONS): Promise<GeoPosition> {
    return this.location.getCurrentPosition(options);
  }

  /** Off a phone the position request's failure reaches the caller; on a phone it never fails. */
  async getCurrentPositionCheckingPermissions(): Promise<GeoPosition | undefined> {
    if (!this.platform.isNative()) {
      return this.getCurrentPosition(GEOLOCATION_OPTIONS);
    }
    try {
      if (!(await this.location.isLocationEnabled())) {
        this.startDialog(this.showEnableGeolocationDialog());
        return undefined;
      }
      const status = await this.location.getLocationAuthorizationStatus();
      // The `await` keeps a failed position request inside this `try`; a bare `return` of the
      // promise would let the rejection escape to the caller.
      return await this.evaluateAuthorizationStatus(status, true);
    } catch (err) {
      this.onError(err, 'Position not read');
      return undefined;
    }
  }

  /**
   * Called directly, it skips the check that location is switched on.
   */
  async requestLocationAuthorization(): Promise<GeoPosition | undefined> {
    try {
      const status = await this.location.requestLocationAuthorization();
      // `false` ends the exchange: if the request answers "not requested" again, the evaluation
      // returns undefined instead of asking once more.
      return await this.evaluateAuthorizationStatus(status, false);
    } catch (err) {
      this.onError(err, 'Location permission not asked');
      return undefined;
    }
  }

  /**
   * `requestPermission` is true for the status read before any request, false for the one a request
   * returned: the system prompt shows at most once per attempt, even when a request keeps answering
   * "not requested".
   */
  async evaluateAuthorizationStatus(status: string, requestPermission = false): Promise<GeoPosition | undefined> {
    switch (status) {
      case LocationAuthorizationStatus.NOT_REQUESTED:
        return requestPermission ? this.requestLocationAuthorization() : undefined;
      // Before a request, Android asks again while iOS gets the alert leading to the app's
      // settings. Just after a request, the fresh refusal is accepted without another dialog.
      case LocationAuthorizationStatus.DENIED_ONCE:
        if (!requestPermission) return undefined;
        if (this.platform.isAndroid()) return this.requestLocationAuthorization();
        if (this.platform.isIos()) this.startDialog(this.showAuthorizationSettingsDialog());
        return undefined;
      case LocationAuthorizationStatus.DENIED_ALWAYS:
        // Shown whatever `requestPermission` is, so also right after a request that came back as a
        // permanent refusal.
        this.startDialog(this.showAuthorizationSettingsDialog());
        return undefined;
      case LocationAuthorizationStatus.GRANTED:
      case LocationAuthorizationStatus.GRANTED_WHEN_IN_USE:
        return this.getCurrentPosition(GEOLOCATION_OPTIONS);
      // A status outside the known ones counts as no position, with neither alert nor log.
      default:
        return undefined;
    }
  }

  async showEnableGeolocationDialog(): Promise<void> {
    if (this.platform.isAndroid()) {
      await this.popup.showChoiceAlert('LOCATION.LOCATION_DISABLED', 'LOCATION.LOCATION_DISABLED_ANDROID', [
        { key: 'COMMON.NO', role: 'cancel' },
        {
          key: 'COMMON.YES',
          handler: () => void this.location.switchToLocationSettings().catch((err) => this.onError(err, 'Location settings not opened')),
        },
      ]);
    } else if (this.platform.isIos()) {
      await this.popup.showChoiceAlert('LOCATION.LOCATION_DISABLED', 'LOCATION.LOCATION_DISABLED_IOS', [
        { key: 'COMMON.OK', role: 'cancel' },
      ]);
    }
  }

  async showAuthorizationSettingsDialog(): Promise<void> {
    await this.popup.showChoiceAlert('LOCATION.LOCATION_UNAUTHORIZED', 'LOCATION.LOCATION_UNAUTHORIZED_MESSAGE', [
      { key: 'COMMON.NO', role: 'cancel' },
      {
        key: 'COMMON.YES',
        // Nothing awaits this promise, so it needs its own `catch` for a failure to be logged.
        handler: () => void this.location.switchToSettings().catch((err) => this.onError(err, 'App settings not opened')),
      },
    ]);
  }

  /** Never fails; without a position nothing is launched. */
  async launchMapPath(latitude: number, longitude: number): Promise<void> {
    try {
      const position = await this.getCurrentPositionCheckingPermissions();
      // Undefined covers a refusal as well as a failure already logged by the checks.
      if (!position?.coords) {
        return;
      }
      // The start is text, latitude first: 48.85 and 2.35 give "48.85,2.35".
      const start = `${position.coords.latitude},${position.coords.longitude}`;
      // The launch is not awaited, so the outer `catch` would miss its rejection.
      this.navigation.navigate({ lat: latitude, lng: longitude }, start).catch((err) => this.onError(err, 'Route not launched'));
    } catch (err) {
      this.onError(err, 'Position for the route not read');
    }
  }

  /** `what`: what could not be done. */
  onError(error: unknown, what: string): void {
    this.logger.error(what, toApiFailure(error));
  }

  /** Dialogs are not awaited: the caller gets its answer while the alert is still being built. */
  private startDialog(dialog: Promise<void>): void {
    dialog.catch((err) => this.onError(err, 'Location alert not shown'));
  }
}
