import { InjectionToken, inject } from '@angular/core';

import { AppConfig } from '../config/app.config';
import type {
  LatLng,
  LatLngFrame,
  MapViewOptions,
  MapView,
  PlaceGeocodeAnswer,
  PlaceGeocoder,
  TownPredictionRequest,
  TownAutocomplete,
  MapsApi,
} from './google-maps.models';

/** Loads Google Maps once for the whole app, on first need. Rejects when it cannot be loaded. */
export abstract class MapsLoader {
  abstract load(): Promise<MapsApi>;
}

export const MAPS_LOADER = new InjectionToken<MapsLoader>('MapsLoader', {
  providedIn: 'root',
  factory: () => {
    // The key is read when the token is first injected, and the loader chosen then stays for the
    // life of the app.
    const key = inject(AppConfig).get('googleMapApiKey');
    return key ? new GoogleMapsScriptLoader(key) : new StandInMapsLoader();
  },
});

/** Without a map key (tests, the local run): a drawn map and a small fixture of towns. */
export class StandInMapsLoader extends MapsLoader {
  private api?: Promise<MapsApi>;

  load(): Promise<MapsApi> {
    this.api ??= import('./google-maps.stand-in').then(
      (m) => new m.StandInMapsApi(),
      (err: unknown) => {
        // A chunk that failed to load may load on a later try.
        this.api = undefined;
        // Rethrown so that callers already waiting see the failure instead of an undefined API.
        throw err;
      },
    );
    return this.api;
  }
}

// The few parts of the Google Maps namespace the app touches.
interface GoogleLatLngBounds {
  extend(point: LatLng): GoogleLatLngBounds;
}
interface GoogleMap {
  setCenter(center: LatLng): void;
  fitBounds(bounds: GoogleLatLngBounds | LatLngFrame): void;
}
interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
  addListener(event: string, handler: () => void): unknown;
}
interface GoogleMapsNamespace {
  Map: new (host: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  Marker: new (options: Record<string, unknown>) => GoogleMarker;
  Geocoder: new () => {
    geocode(request: { placeId: string }, callback: (results: PlaceGeocodeAnswer['results'] | null, status: string) => void): unknown;
  };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(
        request: TownPredictionRequest,
        callback: (predictions: { description: string }[] | null, status: string) => void,
      ): unknown;
    };
  };
  importLibrary?(name: string): Promise<unknown>;
}

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__tovraMapsReady';

/** The Google Maps script with its Places library, added to the page once. */
export class GoogleMapsScriptLoader extends MapsLoader {
  private api?: Promise<MapsApi>;

  constructor(private readonly apiKey: string) {
    super();
  }

  load(): Promise<MapsApi> {
    this.api ??= this.inject().catch((err) => {
      // A later screen may try again once the network is back.
      this.api = undefined;
      throw err;
    });
    return this.api;
  }

  private inject(): Promise<MapsApi> {
    return new Promise<GoogleMapsNamespace>((resolve, reject) => {
      const win = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      // Must be in place before the script is appended, because Google calls this global by the
      // name given in the URL. It removes itself once called; after a failed download it stays
      // until the next attempt overwrites it.
      win[READY_CALLBACK] = () => {
        delete win[READY_CALLBACK];
        resolve((win['google'] as { maps: GoogleMapsNamespace }).maps);
      };
      // The key is encoded so that a character such as & in it cannot start another parameter.
      const query = `key=${encodeURIComponent(this.apiKey)}&libraries=places&callback=${READY_CALLBACK}`;
      script.src = `${SCRIPT_URL}?${query}`;
      script.async = true;
      script.onerror = () => {
        // Takes the failed tag away, so that repeated attempts do not pile up script elements.
        script.remove();
        reject(new Error('Google Maps script could not be loaded'));
      };
      document.head.appendChild(script);
    }).then((maps) => new GoogleMapsApi(maps));
  }
}

class GoogleMapsApi implements MapsApi {
  constructor(private readonly maps: GoogleMapsNamespace) {}

  createMap(host: HTMLElement, options: MapViewOptions): MapView {
    const map = new this.maps.Map(host, {
      center: options.center,
      zoom: options.zoom,
      clickableIcons: false,
      zoomControl: false,
      streetViewControl: false,
      mapTypeControl: false,
      fullscreenControl: false,
    });
    // Held in the closure and shared by setMarkers and destroy, as a marker can only be taken off
    // the map through its own object.
    let markers: GoogleMarker[] = [];
    return {
      setCenter: (center) => map.setCenter(center),
      fitBounds: (frame) => map.fitBounds(frame),
      // Replaces the whole set rather than adding to it. The click handler gets the position in
      // the specs of this call: with three specs, a click on the second marker gives onClick(1).
      setMarkers: (specs, onClick) => {
        markers.forEach((m) => m.setMap(null));
        markers = specs.map((spec, index) => {
          const marker = new this.maps.Marker({ position: spec.position, icon: spec.iconUrl, title: spec.title, map });
          marker.addListener('click', () => onClick(index));
          return marker;
        });
      },
      destroy: () => {
        markers.forEach((m) => m.setMap(null));
        markers = [];
      },
    };
  }

  createGeocoder(): PlaceGeocoder {
    const geocoder = new this.maps.Geocoder();
    return {
      geocodePlace: (placeId) =>
        new Promise((resolve) => {
          // A call that throws at once would otherwise reject the promise; here it becomes an
          // ordinary answer with status 'ERROR'.
          try {
            quiet(geocoder.geocode({ placeId }, (results, status) => resolve({ results: results ?? [], status })));
          } catch {
            resolve({ results: [], status: 'ERROR' });
          }
        }),
    };
  }

  createAutocompleteService(): TownAutocomplete {
    const service = new this.maps.places.AutocompleteService();
    return {
      getPlacePredictions: (request) =>
        new Promise((resolve) => {
          try {
            // Null predictions are passed on as they are, unlike the geocoder's null results,
            // which become an empty list.
            quiet(service.getPlacePredictions(request, (predictions, status) => resolve({ predictions, status })));
          } catch {
            resolve({ predictions: null, status: 'ERROR' });
          }
        }),
    };
  }
}

/** Newer script versions also return a promise that rejects on any status but OK; the callback has it already. */
function quiet(returned: unknown): void {
  // Tested by shape because the call may return nothing, in which case there is no rejection to
  // silence.
  if (returned && typeof (returned as Promise<unknown>).catch === 'function') {
    (returned as Promise<unknown>).catch(() => undefined);
  }
}
