/*
 * Loads the delegations, turns those with usable coordinates into markers, and keeps a reference
 * point (lat, lng) that starts at the middle of France. A town chosen in the search screen or the
 * phone's position moves that point, and fitBounds then frames it with the nearest delegation. The
 * card and the marker flags change together in onMarkerClick, so the selected pin matches the
 * card. State is held in signals: markers is recomputed when the list or the flags are replaced,
 * and fitBounds does nothing before a list has been loaded.
 */
import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../../../core/actions/one-at-a-time';
import type { ContactPoint } from '../../../../core/http/contact/contact.models';
import type { Delegation, DelegationList } from '../../../../core/http/delegation/delegation.models';
import { DelegationService } from '../../../../core/http/delegation/delegation.service';
import { GoogleMapApiService } from '../../../../core/http/google/google-map-api.service';
import { toApiFailure } from '../../../../core/http/api-failure';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import type { GeocodingAnswer } from '../../../../core/platform/geocoding';
import { MAPS_LOADER } from '../../../../core/platform/google-maps';
import type { LatLngFrame, MapMarker } from '../../../../core/platform/google-maps.models';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { ModalService } from '../../../../core/services/modal.service';
import { ScreenDismissal, ScreenOpener } from '../../../../core/services/screen-opener.service';
import { mailTarget, openLinkTarget, phoneTarget } from '../../../../shared/links/contact-links';
import { asText, presentTexts } from '../../../../shared/pipes/present';
import { SearchComponent, TownSearchChoice } from '../search/search.component';
import { delegationPoint, frameOf, nearestDelegationIndex, parseDelegationCoordinates } from './nearest-delegation';

/** The middle of metropolitan France, where the map opens. */
export const MAP_START = { lat: 46.71109, lng: 1.7191036 };
export const PIN_ICON = '/assets/icon/font-icons/ic-pin.svg';
export const PIN_MINI_ICON = '/assets/icon/font-icons/ic-pin-mini.svg';

/**
 * Carries the delegation's index in the full list, because a marker's own position can differ from
 * it: with three delegations of which the second has no usable coordinates, the second marker has
 * delegationIndex 2.
 */
interface DelegationMarker extends MapMarker {
  delegationIndex: number;
}

/** The regional delegations on a map, the nearest one framed, and a card for the tapped one. */
@Component({
  selector: 'app-map',
  templateUrl: './map.component.html',
  styleUrl: './map.component.css',
  standalone: false,
})
export class MapComponent implements OnInit {
  private readonly delegationService = inject(DelegationService);
  private readonly googleMapApi = inject(GoogleMapApiService);
  private readonly geolocation = inject(GeolocationService);
  private readonly maps = inject(MAPS_LOADER);
  private readonly loading = inject(LoadingService);
  private readonly modalService = inject(ModalService);
  private readonly screens = inject(ScreenOpener);
  private readonly launcher = inject(ExternalLauncher);
  private readonly logger = inject(LoggerService);

  /** Set by the contact screen; the map does not use it. */
  @Input() contact?: ContactPoint;

  readonly lat = signal(MAP_START.lat);
  readonly lng = signal(MAP_START.lng);
  readonly delegations = signal<DelegationList | undefined>(undefined);
  readonly delegation = signal<Delegation | undefined>(undefined);
  /**
   * Runs parallel to the delegation list, by index. It is empty until the first onMarkerClick; a
   * missing flag counts as not selected, so such markers get the mini pin.
   */
  readonly selectedDelegations = signal<boolean[]>([]);
  readonly bounds = signal<LatLngFrame | undefined>(undefined);
  /** The delegations could not be loaded: the map says so, with a button to ask again. */
  readonly failed = signal(false);
  /** "Me localiser", "Y aller" and "Réessayer": each taken once until what it started has ended. */
  private readonly taps = new OneAtATime();

  readonly markers = computed<DelegationMarker[]>(() => {
    const selected = this.selectedDelegations();
    return (this.delegations()?.delegations ?? []).flatMap((delegation, index) => {
      const position = delegationPoint(delegation);
      // A delegation without usable coordinates has no place on the map.
      return position
        ? [{ position, title: asText(delegation.name), iconUrl: selected[index] ? PIN_ICON : PIN_MINI_ICON, delegationIndex: index }]
        : [];
    });
  });

  /**
   * Held as fields because a template can reach only members of its component.
   */
  readonly phoneTarget = phoneTarget;
  readonly mailTarget = mailTarget;

  async ngOnInit(): Promise<void> {
    await this.loading.during(() => this.initDelegationsData());
  }

  /**
   * Catches its own failure, so the overlay and the tap guard around it end normally. A failed
   * load leaves an earlier list in place, and the failed flag is cleared only once a load
   * succeeds.
   */
  async initDelegationsData(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.delegationService.getDelegations());
      // An answer without a list, even null, counts as an empty list and not as a failure.
      const list: DelegationList = { ...answer, delegations: Array.isArray(answer?.delegations) ? answer.delegations : [] };
      // Must come before the list is put in the signal: the coordinates change in place, which a
      // signal does not notice, and delegationPoint accepts numbers only.
      parseDelegationCoordinates(list.delegations);
      this.delegations.set(list);
      this.failed.set(false);
    } catch (failure) {
      // The status only: a raw HTTP error names the address.
      this.logger.error('Delegations not loaded', { status: toApiFailure(failure).status });
      this.failed.set(true);
    }
  }

  async retry(): Promise<void> {
    await this.taps.run(() => this.loading.during(() => this.initDelegationsData()), 'retry');
  }

  onDismiss(): void {
    this.modalService.dismissModal();
  }

  /** The card's address: street, post-office box, then town; a line with nothing in it is left out. */
  addressLines(delegation: Delegation): string[] {
    const address = delegation.address;
    return [
      presentTexts(address?.streetNumber, address?.street),
      presentTexts(address?.poBox),
      presentTexts(address?.zipCode, address?.city),
    ]
      .map((parts) => parts.join(' '))
      .filter((line) => line.trim() !== '');
  }

  async searchAddress(): Promise<void> {
    await this.screens.open(SearchComponent, undefined, {
      onDismiss: async ({ data }: ScreenDismissal<TownSearchChoice>) => {
        // A dismissal without data leaves the card and the pins as they are. SearchComponent's own
        // onDismiss does send data, with neither a position nor a town, and so goes on to the
        // clearing below.
        if (!data) return;
        if (data.setCurrentPosition) {
          await this.setCurrentPosition();
        } else if (data.item) {
          await this.chooseItem(data.item);
        }
        // Without arguments this closes the card and unselects every pin. After a town choice it
        // runs once the request is sent, possibly before the map has moved.
        this.onMarkerClick();
      },
    });
  }

  /** Ends once the request is sent: the town's position is handled when it comes, under the overlay. */
  async chooseItem(item: string): Promise<void> {
    // A Promise runs its executor synchronously, so sent is already assigned when the callback
    // below calls it.
    let sent!: () => void;
    const requestSent = new Promise<void>((resolve) => (sent = resolve));
    void this.loading.during(async () => {
      const answer = firstValueFrom(this.googleMapApi.findFromAddress(item));
      // firstValueFrom subscribes at once; only then may chooseItem end, while the answer is still
      // awaited below.
      sent();
      try {
        this.onTownGeocoded(await answer);
      } catch (failure) {
        this.logger.error('Town not geocoded', { status: toApiFailure(failure).status });
      }
    });
    await requestSent;
  }

  /**
   * Builds the flags anew each time, so a choice replaces the previous one: with three
   * delegations, index 1 gives false, true, false. The new array is also what makes the signal
   * notify markers.
   */
  onMarkerClick(delegation?: Delegation, index?: number): void {
    this.delegation.set(delegation);
    const flags = (this.delegations()?.delegations ?? []).map(() => false);
    if (delegation && index !== undefined) {
      flags[index] = true;
    }
    this.selectedDelegations.set(flags);
  }

  /**
   * Takes an index into markers, not into the delegations, and translates it. An index that no
   * longer has a marker is ignored.
   */
  onMarkerIndex(markerIndex: number): void {
    const marker = this.markers()[markerIndex];
    if (marker) {
      this.onMarkerClick(this.delegations()?.delegations[marker.delegationIndex], marker.delegationIndex);
    }
  }

  /** Frames the position of reference with its nearest delegation, once the maps are there. */
  async fitBounds(): Promise<void> {
    if (!this.delegations()) return;
    try {
      await this.maps.load();
    } catch {
      // Without the maps the frame stays as it was.
      return;
    }
    // Read after the wait, so a list or a point that changed while the maps were loading is the
    // one framed.
    const list = this.delegations()?.delegations ?? [];
    const origin = { lat: this.lat(), lng: this.lng() };
    // The index falls back to 0, so this is undefined for an empty list, and may be a delegation
    // without usable coordinates. Either way delegationPoint gives nothing and the frame shrinks
    // to the origin alone.
    const nearest = list[nearestDelegationIndex(origin.lat, origin.lng, list)];
    // For an origin at 48, 2 and a nearest delegation at 45, 5, the frame is south 45, west 2,
    // north 48, east 5.
    this.bounds.set(frameOf(origin, delegationPoint(nearest)));
  }

  async setCurrentPosition(): Promise<void> {
    await this.taps.run(() => this.locate(), 'position');
  }

  /**
   * Failures end here in the log, so searchAddress still goes on to clear the selection after a
   * refused or failed position.
   */
  private async locate(): Promise<void> {
    try {
      await this.loading.during(async () => {
        const position = await this.geolocation.getCurrentPositionCheckingPermissions();
        // Without coordinates the former point and frame are kept.
        if (position?.coords) {
          this.lat.set(position.coords.latitude);
          this.lng.set(position.coords.longitude);
          await this.fitBounds();
        }
      });
    } catch (err) {
      this.logger.error('Current position not shown', toApiFailure(err));
    }
  }

  /** The overlay stays while the phone's position is sought. */
  async launchMapPath(): Promise<void> {
    await this.taps.run(
      () =>
        this.loading.during(async () => {
          const point = delegationPoint(this.delegation());
          // With no card open, or a delegation without usable coordinates, no route is launched.
          if (point) {
            await this.geolocation.launchMapPath(point.lat, point.lng);
          }
        }),
      'route',
    );
  }

  openLink(event: Event, target: string | undefined): void {
    openLinkTarget(this.launcher, event, target);
  }

  /**
   * Uses the first result only. In the other cases the point and the frame stay unchanged and only
   * the log tells why; an OK answer without a location is logged as "Other error".
   */
  private onTownGeocoded(answer: GeocodingAnswer): void {
    const location = answer?.results?.[0]?.geometry?.location;
    if (answer?.status === 'OK' && location) {
      this.lat.set(location.lat);
      this.lng.set(location.lng);
      // Not awaited, so the overlay's work can end before the frame is set.
      void this.fitBounds();
    } else if (answer?.status === 'ZERO_RESULTS') {
      this.logger.error('googleMapAPIService|geocode', 'ZERO_RESULTS');
    } else {
      this.logger.error('googleMapAPIService|geocode', 'Other error');
    }
  }
}
