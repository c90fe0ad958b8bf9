import { InjectionToken, inject } from '@angular/core';
import { Observable, from } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { REQUEST_TIMEOUT_MS, RequestSender } from '../http/api.service';
import type { LatLng } from './google-maps.models';

/** Host of the Google Geocoding API; a build setting. */
export const GOOGLE_GEOCODING_HOST = 'https://maps.googleapis.com';
export const GEOCODING_PATH = '/maps/api/geocode/json';

/** The part of a Geocoding API answer the app reads. */
export interface GeocodingAnswer {
  status: string;
  results: { geometry: { location: LatLng } }[];
}

/** Turns an address text into coordinates. */
export abstract class Geocoding {
  abstract geocode(address: string): Observable<GeocodingAnswer>;
}

export const GEOCODING = new InjectionToken<Geocoding>('Geocoding', {
  providedIn: 'root',
  factory: () => {
    const key = inject(AppConfig).get('googleMapApiKey');
    return key ? new HttpGeocoding(inject(RequestSender), key) : new StandInGeocoding();
  },
});

/** The Google Geocoding API over the app's HTTP client; the key is read once, at creation. */
export class HttpGeocoding extends Geocoding {
  constructor(
    private readonly requests: RequestSender,
    private readonly apiKey: string,
    private readonly host = GOOGLE_GEOCODING_HOST,
  ) {
    super();
  }

  geocode(address: string): Observable<GeocodingAnswer> {
    const url = `${this.host}${GEOCODING_PATH}?key=${encodeURIComponent(this.apiKey)}&address=${encodeURIComponent(address)}`;
    // The failure record keeps no URL: the failed URL would carry the key into the logs.
    return this.requests.send<GeocodingAnswer>('GET', url, { timeoutMs: REQUEST_TIMEOUT_MS });
  }
}

/** Locates the towns of the maps fixture; anything else has no result. */
export class StandInGeocoding extends Geocoding {
  geocode(address: string): Observable<GeocodingAnswer> {
    return from(
      import('./maps-fixture').then(({ locateTown }): GeocodingAnswer => {
        const town = locateTown(address);
        return town
          ? { status: 'OK', results: [{ geometry: { location: { lat: town.lat, lng: town.lng } } }] }
          : { status: 'ZERO_RESULTS', results: [] };
      }),
    );
  }
}
