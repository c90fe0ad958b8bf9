import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';

import type { PlaceSelection, PlaceSuggestion } from '../../../core/http/place/place.models';
import { PlaceService } from '../../../core/http/place/place.service';
import { toApiFailure } from '../../../core/http/api-failure';
import { listOf } from '../../../core/http/paging';
import { LoggerService } from '../../../core/logger/logger.service';
import { MAPS_LOADER } from '../../../core/platform/google-maps';
import type { PlaceGeocoder } from '../../../core/platform/google-maps.models';
import { ModalService } from '../../../core/services/modal.service';

export interface AddressRow {
  description: string;
  place: PlaceSuggestion;
}

/** Venue search: suggestions from the web API, the chosen one's address from the Google geocoder. */
@Component({
  selector: 'app-address',
  templateUrl: './address.component.html',
  styleUrl: './address.component.css',
  standalone: false,
})
export class AddressComponent implements OnInit, OnDestroy {
  private readonly placeService = inject(PlaceService);
  private readonly maps = inject(MAPS_LOADER);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  readonly place = signal('');
  readonly autocompleteItems = signal<AddressRow[]>([]);
  readonly error = signal(false);
  geocoder?: PlaceGeocoder;

  private geocoding = false;
  /** The maps script (or its chunk) could not be loaded: the next tap loads it again. */
  private loadFailed = false;
  /** Set once the screen is leaving: a late geocoding answer must not close another screen. */
  private closed = false;

  ngOnInit(): void {
    void this.loadGeocoder();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  setPlace(value: string | null | undefined): void {
    this.place.set(value ?? '');
    this.updateSearch();
  }

  updateSearch(): void {
    this.error.set(false);
    const text = this.place();
    if (!text) {
      this.autocompleteItems.set([]);
      return;
    }
    this.placeService.getPlaces(text, 10).subscribe({
      next: (answer) => {
        // Answers may come back in any order: only the one for the text on screen counts.
        if (this.place() !== text) return;
        const places = listOf<unknown>(answer?.places).filter(isPlace);
        this.autocompleteItems.set(places.map((place) => ({ description: place.description, place })));
      },
      error: (failure) => {
        this.logger.error('Places not found', { status: toApiFailure(failure).status });
        if (this.place() === text) this.error.set(true);
      },
    });
  }

  async chooseItem(row: AddressRow): Promise<void> {
    this.error.set(false);
    if (this.geocoding || this.closed) return;
    // While the script is still loading a tap does nothing; after a failed load it tries again.
    if (!this.geocoder && !this.loadFailed) return;
    this.geocoding = true;
    try {
      const geocoder = this.geocoder ?? (await this.loadGeocoder());
      if (!geocoder || this.closed) {
        if (!this.closed) this.error.set(true);
        return;
      }
      const answer = await geocoder.geocodePlace(row.place.id);
      if (this.closed) return;
      const first = answer?.results?.[0];
      if (!first) {
        this.error.set(true);
        return;
      }
      this.closed = true;
      const selection: PlaceSelection = { addressParams: first.address_components };
      if (typeof row.place.name === 'string') selection.mainName = row.place.name;
      this.modalService.dismissModal(undefined, selection);
    } catch (err) {
      this.logger.error('Place not geocoded', toApiFailure(err));
      if (!this.closed) this.error.set(true);
    } finally {
      this.geocoding = false;
    }
  }

  clear(): void {
    this.place.set('');
    this.autocompleteItems.set([]);
    this.error.set(false);
  }

  close(): void {
    this.closed = true;
    this.modalService.dismissModal();
  }

  private async loadGeocoder(): Promise<PlaceGeocoder | undefined> {
    this.loadFailed = false;
    try {
      const api = await this.maps.load();
      if (!this.closed) this.geocoder ??= api.createGeocoder();
    } catch (err) {
      this.logger.error('Geocoder not loaded', toApiFailure(err));
      this.loadFailed = true;
    }
    return this.geocoder;
  }
}

/** A suggestion the list can show and the geocoder can look up: a place id and a text. */
function isPlace(value: unknown): value is PlaceSuggestion {
  const place = value as Partial<PlaceSuggestion> | null;
  return !!place && typeof place === 'object' && typeof place.id === 'string' && typeof place.description === 'string';
}
