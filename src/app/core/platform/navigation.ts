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
    return new RouteLauncher(inject(ExternalLauncher), platform.isNative(), platform.isIos());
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

/**
 * The route page through the one guarded road of outside addresses: on a phone the maps
 * application takes it (Apple Maps on iOS, Google Maps on Android), in a browser a new page.
 */
export class RouteLauncher extends NavigationLauncher {
  constructor(
    private readonly launcher: ExternalLauncher,
    private readonly phone: boolean,
    private readonly ios: boolean,
  ) {
    super();
  }

  async navigate(destination: LatLng, start: string): Promise<void> {
    const url = this.phone && this.ios ? appleDirectionsUrl(destination, start) : googleDirectionsUrl(destination, start);
    const opened = await this.launcher.open(url, this.phone ? 'app' : 'browser');
    if (!opened) {
      throw new Error('route not opened');
    }
  }
}
