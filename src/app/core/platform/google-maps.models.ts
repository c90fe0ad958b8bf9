/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A frame on the map, in degrees. */
export interface LatLngFrame {
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapMarker {
  position: LatLng;
  iconUrl: string;
  /** Read out by screen readers and shown on hover. */
  title: string;
}

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
}

/** One map drawn in a host element. */
export interface MapView {
  setCenter(center: LatLng): void;
  fitBounds(frame: LatLngFrame): void;
  /** Replaces every marker; `onClick` receives the marker's index in `markers`. */
  setMarkers(markers: MapMarker[], onClick: (index: number) => void): void;
  destroy(): void;
}

/** An address component as the Google geocoder defines it. */
export interface AddressComponentRecord {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface PlaceGeocodeAnswer {
  results: { address_components: AddressComponentRecord[] }[];
  status: string;
}

export interface PlaceGeocoder {
  geocodePlace(placeId: string): Promise<PlaceGeocodeAnswer>;
}

export interface TownPredictionRequest {
  input: string;
  types: string[];
  componentRestrictions: { country: string[] };
}

export interface TownPredictionAnswer {
  predictions: { description: string }[] | null;
  status: string;
}

export interface TownAutocomplete {
  getPlacePredictions(request: TownPredictionRequest): Promise<TownPredictionAnswer>;
}

/** What the screens use of Google Maps once its script is there. */
export interface MapsApi {
  createMap(host: HTMLElement, options: MapViewOptions): MapView;
  createGeocoder(): PlaceGeocoder;
  createAutocompleteService(): TownAutocomplete;
}
