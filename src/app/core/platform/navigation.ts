import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { ExternalLauncher } from './external-launcher.service';
import type { LatLng } from './google-maps.models';

/** Hands a route to the phone's maps application, with its default mode and application. */
export abstract class NavigationLauncher {
  /** `start` is "latitude,longitude". */
  abstract navigate(destination: LatLng, start: string): Promise<void>;
}

export const NAVIGATION_LAUNCHER = new InjectionToken<NavigationLauncher>('NavigationLauncher', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(AppPlatform);
    return platform.isNative() ? new PhoneNavigationLauncher(platform.isIos()) : new BrowserNavigationLauncher(inject(ExternalLauncher));
  },
});

const POINT = /^-?\d+(\.\d+)?(e-?\d+)?,-?\d+(\.\d+)?(e-?\d+)?$/;

/** "lat,lng" of two finite numbers, or an error: nothing else may reach the maps URL. */
export function routePoint(text: string): string {
  if (!POINT.test(text)) {
    throw new Error('not a route point');
  }
  return text;
}

export function pointText(point: LatLng): string {
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
    throw new Error('not a route point');
  }
  return `${point.lat},${point.lng}`;
}

export function googleDirectionsUrl(destination: LatLng, start: string): string {
  return `https://www.google.com/maps/dir/?api=1&origin=${routePoint(start)}&destination=${pointText(destination)}`;
}

export function appleDirectionsUrl(destination: LatLng, start: string): string {
  return `https://maps.apple.com/?saddr=${routePoint(start)}&daddr=${pointText(destination)}`;
}

/** On a phone: Apple Maps on iOS, the Google Maps application (or the browser) on Android. */
export class PhoneNavigationLauncher extends NavigationLauncher {
  constructor(private readonly ios: boolean) {
    super();
  }

  async navigate(destination: LatLng, start: string): Promise<void> {
    const url = this.ios ? appleDirectionsUrl(destination, start) : googleDirectionsUrl(destination, start);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

/** In a browser: Google Maps directions in a new page. */
export class BrowserNavigationLauncher extends NavigationLauncher {
  constructor(private readonly launcher: ExternalLauncher) {
    super();
  }

  async navigate(destination: LatLng, start: string): Promise<void> {
    const opened = await this.launcher.open(googleDirectionsUrl(destination, start));
    if (!opened) {
      throw new Error('route not opened');
    }
  }
}
