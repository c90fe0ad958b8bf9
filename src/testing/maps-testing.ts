/*
 * Replaces the maps loader and its API with versions whose answers a test settles by hand. A
 * screen gets the API through `load()`, and each map, geocoding or prediction it asks for is
 * appended to a list in call order. The test then settles the `Deferred` of the entry it wants, so
 * answers can come late, fail or overtake each other.
 */
import type {
  LatLng,
  LatLngFrame,
  MapMarker,
  MapView,
  MapViewOptions,
  MapsApi,
  PlaceGeocodeAnswer,
  TownPredictionAnswer,
  TownPredictionRequest,
} from '../app/core/platform/google-maps.models';
import { MapsLoader } from '../app/core/platform/google-maps';

/** A promise a test settles when it chooses, to play answers in any order. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  /**
   * The executor runs at once, so both functions are usable as soon as the object exists. Only the
   * first settlement counts.
   */
  readonly promise = new Promise<T>((ok, ko) => {
    this.resolve = ok;
    this.reject = ko;
  });
}

/** Remembers what the screen asked of its map. */
export class RecordingMapView implements MapView {
  readonly centers: LatLng[];
  readonly frames: LatLngFrame[] = [];
  markers: MapMarker[] = [];
  private onClick: (index: number) => void = () => undefined;
  destroyed = false;

  constructor(readonly options: MapViewOptions) {
    // The opening centre is entry 0, so the first `setCenter` call is found at index 1.
    this.centers = [options.center];
  }

  setCenter(center: LatLng): void {
    this.centers.push(center);
  }

  fitBounds(frame: LatLngFrame): void {
    this.frames.push(frame);
  }

  setMarkers(markers: MapMarker[], onClick: (index: number) => void): void {
    this.markers = markers;
    this.onClick = onClick;
  }

  /**
   * Plays a tap on a marker through the callback of the latest `setMarkers`; the index is not
   * checked against `markers`, and before any such call nothing happens.
   */
  tap(index: number): void {
    this.onClick(index);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** Maps whose every answer waits for the test. */
export class ScriptedMapsApi implements MapsApi {
  readonly views: RecordingMapView[] = [];
  readonly predictions: { request: TownPredictionRequest; answer: Deferred<TownPredictionAnswer> }[] = [];
  readonly geocodings: { placeId: string; answer: Deferred<PlaceGeocodeAnswer> }[] = [];

  createMap(_host: HTMLElement, options: MapViewOptions): MapView {
    const view = new RecordingMapView(options);
    this.views.push(view);
    return view;
  }

  createGeocoder() {
    return {
      geocodePlace: (placeId: string) => {
        const answer = new Deferred<PlaceGeocodeAnswer>();
        this.geocodings.push({ placeId, answer });
        return answer.promise;
      },
    };
  }

  createAutocompleteService() {
    return {
      getPlacePredictions: (request: TownPredictionRequest) => {
        const answer = new Deferred<TownPredictionAnswer>();
        this.predictions.push({ request, answer });
        return answer.promise;
      },
    };
  }
}

export class ScriptedMapsLoader extends MapsLoader {
  readonly api = new ScriptedMapsApi();
  /** Until `ready()`, the script is still loading. */
  private readonly script = new Deferred<MapsApi>();

  constructor(readyAtOnce = true) {
    super();
    // `script` exists here because fields are initialised when `super()` returns.
    if (readyAtOnce) this.ready();
  }

  ready(): void {
    this.script.resolve(this.api);
  }

  /**
   * Has an effect only on a loader built with `readyAtOnce` false: once the script promise is
   * resolved, a rejection is ignored.
   */
  failToLoad(): void {
    this.script.reject(new Error('maps script could not be loaded'));
  }

  load(): Promise<MapsApi> {
    return this.script.promise;
  }
}
