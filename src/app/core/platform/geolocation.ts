import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** A position as the W3C Geolocation API answers it; callers read only the coordinates. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

export interface GeoPositionOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

export const LocationAuthorizationStatus = {
  NOT_REQUESTED: 'NOT_REQUESTED',
  DENIED_ONCE: 'DENIED_ONCE',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'GRANTED_WHEN_IN_USE',
} as const;
export type LocationAuthorizationStatus = (typeof LocationAuthorizationStatus)[keyof typeof LocationAuthorizationStatus];

/** The phone's position service with its permission and settings diagnostics. */
export abstract class LocationServices {
  abstract getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition>;
  abstract isLocationEnabled(): Promise<boolean>;
  abstract getLocationAuthorizationStatus(): Promise<string>;
  /** Shows the system prompt; answers the status it leaves. */
  abstract requestLocationAuthorization(): Promise<string>;
  abstract switchToLocationSettings(): Promise<void>;
  abstract switchToSettings(): Promise<void>;
}

export const LOCATION_SERVICES = new InjectionToken<LocationServices>('LocationServices', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new CapacitorLocationServices() : new BrowserLocationServices()),
});

interface PluginPermissions {
  location: string;
  coarseLocation: string;
}

/** Capacitor's states in the diagnostics' words; a second refusal on Android comes back "denied". */
export function statusOfPermissions(permissions: PluginPermissions): LocationAuthorizationStatus {
  if (permissions.location === 'granted') return LocationAuthorizationStatus.GRANTED;
  // Android's approximate location: the position still comes, less precise.
  if (permissions.coarseLocation === 'granted') return LocationAuthorizationStatus.GRANTED_WHEN_IN_USE;
  if (permissions.location === 'prompt-with-rationale') return LocationAuthorizationStatus.DENIED_ONCE;
  if (permissions.location === 'denied') return LocationAuthorizationStatus.DENIED_ALWAYS;
  return LocationAuthorizationStatus.NOT_REQUESTED;
}

function isLocationOffError(err: unknown): boolean {
  const message = String((err as { message?: unknown })?.message ?? err ?? '');
  return /location services are not enabled|location disabled|OS-PLUG-GLOC-0007/i.test(message);
}

/** On a phone: the Capacitor position and settings plugins, loaded on first use. */
export class CapacitorLocationServices extends LocationServices {
  private readonly geolocationLoader = lazyPlugin(
    () => import('@capacitor/geolocation'),
    (m) => m.Geolocation,
  );

  private settings() {
    return import('capacitor-native-settings');
  }

  async getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    return (await this.geolocationLoader()).plugin.getCurrentPosition(options);
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await (await this.geolocationLoader()).plugin.checkPermissions();
      return true;
    } catch (err) {
      // The plugin's only way of telling that location is off: its permission checks throw.
      if (isLocationOffError(err)) return false;
      throw err;
    }
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    return statusOfPermissions(await (await this.geolocationLoader()).plugin.checkPermissions());
  }

  async requestLocationAuthorization(): Promise<string> {
    return statusOfPermissions(await (await this.geolocationLoader()).plugin.requestPermissions({ permissions: ['location'] }));
  }

  async switchToLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.settings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }

  async switchToSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await this.settings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

/** In a browser: `navigator.geolocation`, whose own prompt stands for the permission flow. */
export class BrowserLocationServices extends LocationServices {
  getCurrentPosition(options: GeoPositionOptions): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => reject(new Error(`geolocation failed (${error.code}): ${error.message}`)),
        options,
      );
    });
  }

  async isLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    try {
      const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
      return statusOfPermissions({ location: state, coarseLocation: state });
    } catch {
      return LocationAuthorizationStatus.NOT_REQUESTED;
    }
  }

  async requestLocationAuthorization(): Promise<string> {
    // A browser asks when the position is requested; there is no separate prompt.
    return this.getLocationAuthorizationStatus();
  }

  async switchToLocationSettings(): Promise<void> {}

  async switchToSettings(): Promise<void> {}
}
