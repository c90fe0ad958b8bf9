import type { AddressComponentRecord } from '../../platform/google-maps.models';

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
