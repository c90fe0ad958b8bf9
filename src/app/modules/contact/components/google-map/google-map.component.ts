import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';

import { LoggerService } from '../../../../core/logger/logger.service';
import { MAPS_LOADER } from '../../../../core/platform/google-maps';
import type { LatLngFrame, MapMarker, MapView } from '../../../../core/platform/google-maps.models';
import { toApiFailure } from '../../../../core/http/api-failure';

/**
 * A Google map on the screen: centred on the given point, fitted to the given frame whenever a
 * new one comes, with one marker per entry of `markers`.
 */
@Component({
  selector: 'app-google-map',
  template: '<div #canvas class="canvas"></div>',
  styles: [':host { display: block; position: relative; } .canvas { position: absolute; inset: 0; }'],
  standalone: false,
})
export class GoogleMapComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly maps = inject(MAPS_LOADER);
  private readonly logger = inject(LoggerService);

  @Input({ required: true }) latitude!: number;
  @Input({ required: true }) longitude!: number;
  @Input() zoom = 5;
  @Input() bounds?: LatLngFrame;
  @Input() markers: MapMarker[] = [];
  /** The index in `markers` of the tapped marker. */
  @Output() readonly markerClick = new EventEmitter<number>();

  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLElement>;
  private view?: MapView;
  private destroyed = false;
  /** The frame is what the map shows until a new centre comes without one. */
  private framed = false;
  private resizeObserver?: ResizeObserver;

  ngOnChanges(changes: SimpleChanges): void {
    if (!this.view) return;
    // A new centre first, then the frame that comes with it.
    if (changes['latitude'] || changes['longitude']) {
      this.framed = false;
      this.applyCenter();
    }
    if (changes['bounds']) this.applyBounds();
    if (changes['markers']) this.applyMarkers();
  }

  ngAfterViewInit(): void {
    this.maps.load().then(
      (api) => {
        if (this.destroyed) return;
        this.view = api.createMap(this.canvas.nativeElement, {
          center: { lat: this.latitude, lng: this.longitude },
          zoom: this.zoom,
        });
        this.applyBounds();
        this.applyMarkers();
        this.watchSize();
      },
      (err) => this.logger.error('Map not loaded', toApiFailure(err)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    this.view?.destroy();
  }

  /** The card of a chosen delegation shortens the map: keep the frame in view, not only its centre. */
  private watchSize(): void {
    if (typeof ResizeObserver === 'undefined') return;
    let height = this.canvas.nativeElement.clientHeight;
    this.resizeObserver = new ResizeObserver(() => {
      const now = this.canvas.nativeElement.clientHeight;
      if (now === height) return;
      height = now;
      if (this.framed) this.applyBounds();
    });
    this.resizeObserver.observe(this.canvas.nativeElement);
  }

  private applyCenter(): void {
    this.view?.setCenter({ lat: this.latitude, lng: this.longitude });
  }

  private applyBounds(): void {
    const frame = this.bounds;
    if (!this.view || !frame) return;
    this.framed = true;
    if (frame.south === frame.north && frame.west === frame.east) {
      // A frame of one point would zoom in to the street: show the point instead.
      this.view.setCenter({ lat: frame.south, lng: frame.west });
    } else {
      this.view.fitBounds(frame);
    }
  }

  private applyMarkers(): void {
    this.view?.setMarkers(this.markers, (index) => this.markerClick.emit(index));
  }
}
