import type {
  LatLng,
  LatLngFrame,
  MapMarker,
  MapView,
  MapViewOptions,
  MapsApi,
  PlaceGeocoder,
  TownAutocomplete,
} from './google-maps.models';
import { FIXTURE_PLACES, predictTowns } from './maps-fixture';

const TILE = 256;
const FIT_PADDING = 32;
const MAX_ZOOM = 15;

/** Stands in for Google Maps without a key: same answers in form, from the fixture. */
export class StandInMapsApi implements MapsApi {
  createMap(host: HTMLElement, options: MapViewOptions): MapView {
    return new StandInMapView(host, options);
  }

  createGeocoder(): PlaceGeocoder {
    return {
      geocodePlace: async (placeId) => {
        await nextTask();
        const components = Object.prototype.hasOwnProperty.call(FIXTURE_PLACES, placeId) ? FIXTURE_PLACES[placeId] : undefined;
        return components
          ? { status: 'OK', results: [{ address_components: structuredClone(components) }] }
          : { status: 'NOT_FOUND', results: [] };
      },
    };
  }

  createAutocompleteService(): TownAutocomplete {
    return {
      getPlacePredictions: async (request) => {
        await nextTask();
        const towns = predictTowns(request.input);
        return towns.length
          ? { status: 'OK', predictions: towns.map((town) => ({ description: town.description })) }
          : { status: 'ZERO_RESULTS', predictions: null };
      },
    };
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Web Mercator on the unit square, as Google's tiles use it. */
function project(point: LatLng): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((point.lat * Math.PI) / 180), -0.9999), 0.9999);
  return { x: (point.lng + 180) / 360, y: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

function unproject(x: number, y: number): LatLng {
  const n = Math.PI - 2 * Math.PI * y;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: x * 360 - 180 };
}

/**
 * A plain drawing of the map: the markers sit where Mercator puts them for the current centre
 * and zoom, so their places relative to each other and the framing match a real map.
 */
export class StandInMapView implements MapView {
  private readonly root: HTMLDivElement;
  private center: LatLng;
  private zoom: number;
  private markers: MapMarker[] = [];
  private onClick: (index: number) => void = () => undefined;
  private pendingFrame?: LatLngFrame;
  private readonly resizeObserver?: ResizeObserver;

  constructor(host: HTMLElement, options: MapViewOptions) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.root = document.createElement('div');
    this.root.className = 'fake-map';
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      backgroundColor: '#dfe9ee',
      backgroundImage:
        'linear-gradient(rgba(90,42,130,.08) 1px, transparent 1px), linear-gradient(90deg, rgba(90,42,130,.08) 1px, transparent 1px)',
      backgroundSize: '32px 32px',
    });
    host.appendChild(this.root);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        if (this.pendingFrame && this.size().measured) {
          this.fitBounds(this.pendingFrame);
        } else {
          this.render();
        }
      });
      this.resizeObserver.observe(this.root);
    }
    this.render();
  }

  setCenter(center: LatLng): void {
    this.center = center;
    this.render();
  }

  fitBounds(frame: LatLngFrame): void {
    const { width, height, measured } = this.size();
    this.pendingFrame = measured ? undefined : frame;
    const sw = project({ lat: frame.south, lng: frame.west });
    const ne = project({ lat: frame.north, lng: frame.east });
    const spanX = Math.abs(ne.x - sw.x);
    const spanY = Math.abs(sw.y - ne.y);
    const zoomX = spanX > 0 ? Math.log2(Math.max(width - 2 * FIT_PADDING, 1) / (spanX * TILE)) : MAX_ZOOM;
    const zoomY = spanY > 0 ? Math.log2(Math.max(height - 2 * FIT_PADDING, 1) / (spanY * TILE)) : MAX_ZOOM;
    this.zoom = Math.max(0, Math.min(zoomX, zoomY, MAX_ZOOM));
    this.center = unproject((sw.x + ne.x) / 2, (sw.y + ne.y) / 2);
    this.root.dataset['frame'] = [frame.south, frame.west, frame.north, frame.east].join(',');
    this.render();
  }

  setMarkers(markers: MapMarker[], onClick: (index: number) => void): void {
    this.markers = markers;
    this.onClick = onClick;
    this.render();
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.root.remove();
  }

  private size(): { width: number; height: number; measured: boolean } {
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    const measured = width > 0 && height > 0;
    return measured ? { width, height, measured } : { width: 360, height: 480, measured };
  }

  private render(): void {
    const { width, height } = this.size();
    const scale = TILE * 2 ** this.zoom;
    const c = project(this.center);
    this.root.dataset['center'] = `${this.center.lat},${this.center.lng}`;
    this.root.dataset['zoom'] = this.zoom.toFixed(2);
    this.root.replaceChildren(
      ...this.markers.map((marker, index) => {
        const p = project(marker.position);
        const left = (p.x - c.x) * scale + width / 2;
        const top = (p.y - c.y) * scale + height / 2;
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'fake-map-marker';
        button.title = marker.title;
        button.setAttribute('aria-label', marker.title);
        Object.assign(button.style, {
          position: 'absolute',
          left: `${left}px`,
          top: `${top}px`,
          transform: 'translate(-50%, -100%)',
          padding: '0',
          border: '0',
          background: 'none',
          cursor: 'pointer',
          visibility: left >= 0 && left <= width && top >= 0 && top <= height ? 'visible' : 'hidden',
        });
        const icon = document.createElement('img');
        icon.src = marker.iconUrl;
        icon.alt = '';
        icon.width = 28;
        icon.height = 36;
        button.appendChild(icon);
        button.addEventListener('click', () => this.onClick(index));
        return button;
      }),
    );
  }
}
