import { Injectable, inject } from '@angular/core';
import { Observable, defer, from } from 'rxjs';

import type { AddressComponentRecord } from '../../platform/google-maps';
import { DemoService } from '../../services/demo.service';
import { UtilsService } from '../../services/utils.service';
import { ApiService, CONNECTED_HEADERS } from '../api.service';

export interface PlaceSuggestion {
  /** A Google Maps place id. */
  id: string;
  description: string;
  name?: string;
}

export interface PlaceSuggestions {
  placesCount: number;
  places: PlaceSuggestion[];
}

/** What the venue search is dismissed with. */
export interface PlaceSelection {
  /** Absent when the chosen suggestion has no name (the demo ones). */
  mainName?: string;
  /** The first geocoding result's address components, unchanged. */
  addressParams: AddressComponentRecord[];
}

/** Member client of the venue suggestions. */
@Injectable({ providedIn: 'root' })
export class PlaceService {
  private readonly api = inject(ApiService);
  private readonly demo = inject(DemoService);

  getPlaces(searchText: string, size = 10): Observable<PlaceSuggestions> {
    if (this.demo.isDemo()) {
      return defer(() => from(import('../../demo/places').then((m) => structuredClone(m.places))));
    }
    const query = UtilsService.encodeUrl({ searchText, size });
    // The suggestions are asked in French whatever the display language.
    return this.api.prepareRequest<PlaceSuggestions>('GET', `/tovra/${UtilsService.getVersionAPI()}/places/suggest?${query}`, {
      ...CONNECTED_HEADERS,
      language: 'FR',
    });
  }
}
