/*
 * Asks for venue suggestions that match a text, as a member call with a fixed language header. The
 * demo branch loads its list lazily, only when it is subscribed to in demo mode.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService, CONNECTED_HEADERS } from '../api.service';
import { MemberApiService } from '../member-api.service';
import type { PlaceSuggestions } from './place.models';

/** Member client of the venue suggestions. */
@Injectable({ providedIn: 'root' })
export class PlaceService {
  private readonly api = inject(ApiService);
  private readonly members = inject(MemberApiService);

  /**
   * Both arguments reach only the live query; the demo answer is the same whole list for any text
   * and size.
   */
  getPlaces(searchText: string, size = 10): Observable<PlaceSuggestions> {
    return this.members.demoOr(
      async () => (await import('../../demo/places')).places,
      () =>
        // The suggestions are asked in French whatever the display language.
        this.api.prepareRequest<PlaceSuggestions>(
          'GET',
          this.members.withQuery(`/tovra/${UtilsService.getVersionAPI()}/places/suggest`, { searchText, size }),
          { ...CONNECTED_HEADERS, language: 'FR' },
        ),
    );
  }
}
