/*
 * Joins the parts of a postal address into one comma-separated text and returns the answer of the
 * injected geocoder for it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GEOCODING, GeocodingAnswer } from '../../platform/geocoding';

/** Client of the Google Geocoding API: an address text to coordinates. */
@Injectable({ providedIn: 'root' })
export class GoogleMapApiService {
  private readonly geocoding = inject(GEOCODING);

  findFromAddress(
    address: string,
    postalCode?: string,
    place?: string,
    province?: string,
    region?: string,
    country?: string,
  ): Observable<GeocodingAnswer> {
    // The address stays even when empty, while falsy parts after it drop out: "1 rue A",
    // undefined, "Lyon" gives "1 rue A,Lyon".
    const text = [address, ...[postalCode, place, province, region, country].filter((part) => !!part)].join(',');
    return this.geocoding.geocode(text);
  }
}
