/*
 * Runs the delegations map with its own module against scripted surroundings: a maps loader that
 * records what is drawn, a geocoder that answers when told to, and counted overlays. `open` resets
 * the shared variables, builds the screen and waits for the first load, so it must run before a
 * test reads any of them, and tests start with one overlay opened and closed. From there a test
 * taps pins, or opens the town search and ends it through the captured `searchClosed`. The outcome
 * is read from `view()`, which holds markers, centres and frames, from the card and from the
 * logged `errors`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { provideCoreTesting } from '../../../../../testing/core-testing';
import { showsObjectText } from '../../../../../testing/home-news-testing';
import type { DelegationList } from '../../../../core/http/delegation/delegation.models';
import { DelegationService } from '../../../../core/http/delegation/delegation.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { GEOCODING, Geocoding, GeocodingAnswer } from '../../../../core/platform/geocoding';
import type { GeoPosition } from '../../../../core/platform/geolocation';
import { MAPS_LOADER } from '../../../../core/platform/google-maps';
import { ScriptedMapsLoader } from '../../../../../testing/maps-testing';
import { GeolocationService } from '../../../../core/services/geolocation.service';
import { LoadingService } from '../../../../core/services/loading.service';
import { DismissCallback, ModalService } from '../../../../core/services/modal.service';
import { ContactModule } from '../../contact.module';
import type { TownSearchChoice } from '../search/search.component';
import { MapComponent, PIN_ICON, PIN_MINI_ICON } from './map.component';

/**
 * Built anew at each call, so a test may alter its list without touching another's. Coordinates
 * are texts with a decimal comma, and the third entry has empty ones: it gets no pin, which makes
 * the fourth delegation the marker at index 2.
 */
function delegations(): DelegationList {
  return {
    delegations: [
      {
        name: 'Délégation Île-de-France',
        address: { streetNumber: '12', street: 'rue de la Musique', poBox: '', zipCode: '75009', city: 'Paris' },
        phoneNumber: '01 99 00 10 10',
        email: 'paris@tovra.fr',
        gpsCoordinates: { latitude: '48,8566', longitude: '2,3522' },
      },
      {
        name: 'Délégation Rhône-Alpes',
        address: { streetNumber: '3', street: 'quai Saint-Vincent', poBox: 'BP 42', zipCode: '69001', city: 'Lyon' },
        phoneNumber: '04 99 00 20 20',
        email: 'lyon@tovra.fr?cc=someone@example.com',
        gpsCoordinates: { latitude: '45,7640', longitude: '4,8357' },
      },
      { name: 'Délégation sans carte', gpsCoordinates: { latitude: '', longitude: '' } },
      {
        name: 'Délégation Provence',
        address: { city: 'Marseille' },
        email: 'marseille@tovra.fr',
        gpsCoordinates: { latitude: '43,2965', longitude: '5,3698' },
      },
    ],
  };
}

/**
 * Keeps the addresses asked and one open `Subject` per request at the same index, so a test can
 * look at the screen before the answer and then choose its content, or an error.
 */
class StubGeocoding extends Geocoding {
  readonly asked: string[] = [];
  readonly answers: Subject<GeocodingAnswer>[] = [];
  geocode(address: string): Observable<GeocodingAnswer> {
    this.asked.push(address);
    const answer = new Subject<GeocodingAnswer>();
    this.answers.push(answer);
    return answer;
  }
}

describe('MapComponent (delegations map)', () => {
  let loader: ScriptedMapsLoader;
  let geocoding: StubGeocoding;
  let overlays: { open: number; closed: number };
  let searchClosed: DismissCallback<TownSearchChoice> | undefined;
  let position: () => Promise<GeoPosition | undefined>;
  let routes: [number, number][];
  let errors: unknown[][];

  // Takes an observable rather than a list, so that a load can fail, or give something else when
  // it is subscribed to again.
  async function open(list: Observable<DelegationList> = of(delegations())) {
    loader = new ScriptedMapsLoader();
    geocoding = new StubGeocoding();
    overlays = { open: 0, closed: 0 };
    searchClosed = undefined;
    // This position lies near the Rhône-Alpes delegation at 45.764, 4.8357, which the framing
    // tests expect as the nearest one.
    position = async () => ({ coords: { latitude: 45.7719, longitude: 4.8902 } });
    routes = [];
    errors = [];
    TestBed.configureTestingModule({
      imports: [ContactModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: MAPS_LOADER, useValue: loader },
        { provide: GEOCODING, useValue: geocoding },
        { provide: DelegationService, useValue: { getDelegations: () => list } },
        {
          provide: LoadingService,
          useValue: {
            // Opened and closed overlays are counted apart: equal numbers mean that none is left
            // on the screen. The `during` next to it is the service's own method, run with this
            // stub as its `this`.
            showLoadingPopup: async () => {
              overlays.open++;
              return { dismiss: async () => void overlays.closed++ };
            },
            during: LoadingService.prototype.during,
          },
        },
        { provide: ModalController, useValue: { create: async () => ({}) } },
        {
          provide: ModalService,
          useValue: {
            // Opens nothing and keeps the callback, so that a test can close the town search with
            // the choice it wants.
            openModal: async (_m: unknown, cb: DismissCallback<TownSearchChoice>) => void (searchClosed = cb),
            dismissModal: async () => undefined,
          },
        },
        {
          provide: GeolocationService,
          useValue: {
            // Calls the variable at each request instead of passing the function itself, so a test
            // can replace `position` once the screen is built.
            getCurrentPositionCheckingPermissions: () => position(),
            launchMapPath: async (lat: number, lng: number) => void routes.push([lat, lng]),
          },
        },
        { provide: ExternalLauncher, useValue: { open: async () => true } },
      ],
    });
    // Whole argument lists are kept, so a test can compare exactly what was logged and see that
    // nothing more was.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    const fixture = TestBed.createComponent(MapComponent);
    fixture.autoDetectChanges();
    // The load ends with its overlay; a map, if any, is drawn with its pins.
    await vi.waitFor(() => expect(overlays.closed).toBe(1));
    await fixture.whenStable();
    // After a failed load there are no delegations and so no pins; waiting for markers would then
    // only run into the timeout.
    if (fixture.componentInstance.delegations()) await vi.waitFor(() => expect(view()?.markers.length).toBeGreaterThan(0));
    return fixture;
  }

  // Looked up at each use, because `open` replaces `loader` and the view exists only once the map
  // has been created.
  const view = () => loader.api.views[0];
  /** A tapped pin shows its card. */
  const tapped = async (fixture: { whenStable(): Promise<unknown> }, index: number) => {
    view().tap(index);
    await fixture.whenStable();
  };

  it('opens on the centre of France at zoom 5 with one small pin per located delegation, in order', async () => {
    const fixture = await open();
    expect(overlays).toEqual({ open: 1, closed: 1 });
    expect(view().options).toEqual({ center: { lat: 46.71109, lng: 1.7191036 }, zoom: 5 });
    // `48,8566` has become the number 48.8566, and the entry without coordinates is skipped
    // without leaving a gap in the indexes.
    expect(view().markers.map((m) => [m.title, m.position.lat, m.position.lng, m.iconUrl])).toEqual([
      ['Délégation Île-de-France', 48.8566, 2.3522, PIN_MINI_ICON],
      ['Délégation Rhône-Alpes', 45.764, 4.8357, PIN_MINI_ICON],
      ['Délégation Provence', 43.2965, 5.3698, PIN_MINI_ICON],
    ]);
    expect(fixture.nativeElement.querySelector('.delegation-card')).toBeNull();
  });

  it('says so when the delegations cannot be loaded, keeps its controls, and "Réessayer" brings the pins', async () => {
    let failures = 1;
    // `defer` runs its function at each subscription: the first finds `failures` at 1 and throws,
    // the retry finds 0 and gets the list.
    const fixture = await open(defer(() => (failures-- > 0 ? throwError(() => ({ status: 503 })) : of(delegations()))));
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.map-failure')?.textContent).toContain('COMMON.ERROR');
    expect(el.querySelector('app-google-map')).not.toBeNull();
    expect(el.querySelector('.position-button')).not.toBeNull();
    expect(el.querySelector('.map-header .icon-ic-search')).not.toBeNull();
    expect(errors).toEqual([['Delegations not loaded', { status: 503 }]]);
    expect(overlays).toEqual({ open: 1, closed: 1 });

    (el.querySelector('.map-failure ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(view().markers).toHaveLength(3));
    await fixture.whenStable();
    expect(el.querySelector('.map-failure')).toBeNull();
    // The retry shows an overlay of its own, which brings the count from one to two.
    expect(overlays).toEqual({ open: 2, closed: 2 });
  });

  it('a tapped marker opens its card, with only the links it can safely give', async () => {
    const fixture = await open();
    await tapped(fixture, 1);
    const el: HTMLElement = fixture.nativeElement;
    const card = el.querySelector('.delegation-card')!;
    expect(card.querySelector('h2')!.textContent).toBe('Délégation Rhône-Alpes');
    expect(Array.from(card.querySelectorAll('.address-line')).map((p) => p.textContent!.trim())).toEqual([
      '3 quai Saint-Vincent',
      'BP 42',
      '69001 Lyon',
    ]);
    // The number goes into the link as it was written, spaces included.
    expect(card.querySelector('.call-link')!.getAttribute('href')).toBe('tel:04 99 00 20 20');
    // An address carrying a query would add recipients: no e-mail link for it.
    expect(card.querySelector('.mail-link')).toBeNull();
    expect(el.querySelector('.map-area')!.classList).toContain('has-delegation');
    // Only the pin of the chosen delegation takes the large icon, so the marker list is set again
    // at each choice.
    expect(view().markers.map((m) => m.iconUrl)).toEqual([PIN_MINI_ICON, PIN_ICON, PIN_MINI_ICON]);

    // Choosing another pin replaces the card without closing it first. Provence has no phone
    // number, hence no call link.
    await tapped(fixture, 2);
    expect(el.querySelector('.delegation-card h2')!.textContent).toBe('Délégation Provence');
    expect(el.querySelector('.call-link')).toBeNull();
    expect(el.querySelector('.mail-link')!.getAttribute('href')).toBe('mailto:marseille@tovra.fr');
  });

  it('shows records in place of texts as nothing on the card', async () => {
    const odd = { text: 'x' } as never;
    const list = delegations();
    // The spread keeps the coordinates: without them the delegation would have no pin to tap.
    list.delegations[0] = {
      ...list.delegations[0]!,
      name: odd,
      address: { streetNumber: odd, street: [odd] as never, zipCode: odd, city: 'Paris' },
    };
    const fixture = await open(of(list));
    await tapped(fixture, 0);
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.delegation-card')).not.toBeNull();
    expect(showsObjectText(el)).toBe(false);
  });

  it('a chosen town frames it with its nearest delegation and closes the card before the answer comes', async () => {
    const fixture = await open();
    await tapped(fixture, 0);
    const screen = fixture.componentInstance;
    // Opening the search is what fills `searchClosed`, so this has to come before the callback is
    // used.
    await screen.searchAddress();
    // Ends once the town is asked for.
    await searchClosed!({ data: { setCurrentPosition: false, item: 'Villeurbanne, France' } });
    await fixture.whenStable();

    expect(geocoding.asked).toEqual(['Villeurbanne, France']);
    expect(screen.delegation()).toBeUndefined();
    expect(view().markers.every((m) => m.iconUrl === PIN_MINI_ICON)).toBe(true);
    // Still the overlay of the first load: the one for the town stays up until the geocoder
    // answers.
    expect(overlays.closed).toBe(1);

    geocoding.answers[0].next({ status: 'OK', results: [{ geometry: { location: { lat: 45.7719, lng: 4.8902 } } }] });
    geocoding.answers[0].complete();
    // The frame spans the town and the Rhône-Alpes delegation: latitudes 45.764 to 45.7719,
    // longitudes 4.8357 to 4.8902.
    await vi.waitFor(() => expect(view().frames).toEqual([{ south: 45.764, west: 4.8357, north: 45.7719, east: 4.8902 }]));

    // The map takes its new centre before it fits the frame, so the town is recorded as a centre
    // too.
    expect(view().centers.at(-1)).toEqual({ lat: 45.7719, lng: 4.8902 });
    expect(fixture.nativeElement.querySelector('.delegation-card')).toBeNull();
    expect(overlays).toEqual({ open: 2, closed: 2 });
  });

  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, ['googleMapAPIService|geocode', 'ZERO_RESULTS']],
    ['another status', { status: 'OVER_QUERY_LIMIT', results: [] }, ['googleMapAPIService|geocode', 'Other error']],
    // The status only: the request's address carries the maps key.
    ['a failed request', { status: 403, url: 'https://maps.example/geocode?key=SECRET' }, ['Town not geocoded', { status: 403 }]],
  ])('a geocoding answer of %s moves nothing and closes the overlay', async (_label, answer, logged) => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await screen.chooseItem('Atlantide');
    // The case with a `url` is a request that failed and goes down the error path; the other two
    // are ordinary answers whose status tells that no place was found or given.
    if ('url' in answer) geocoding.answers[0].error(answer);
    else geocoding.answers[0].next(answer as GeocodingAnswer);
    // The answer is handled as it comes: its log and the overlay's end are there at once.
    await vi.waitFor(() => expect(overlays).toEqual({ open: 2, closed: 2 }));
    await fixture.whenStable();
    expect([screen.lat(), screen.lng()]).toEqual([46.71109, 1.7191036]);
    expect(view().frames).toEqual([]);
    expect(errors).toEqual([logged]);
    expect(overlays).toEqual({ open: 2, closed: 2 });
  });

  it('the current position frames the nearest delegation; no position changes nothing', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await screen.searchAddress();
    await searchClosed!({ data: { setCurrentPosition: true } });
    // The stubbed position has the same coordinates as the town geocoded in the earlier test, so
    // the same frame is due.
    await vi.waitFor(() => expect(view().frames).toEqual([{ south: 45.764, west: 4.8357, north: 45.7719, east: 4.8902 }]));

    position = async () => undefined;
    await screen.setCurrentPosition();
    await fixture.whenStable();
    // Still the single frame of the first request: a missing position neither reframes the map nor
    // moves its centre.
    expect(view().frames).toHaveLength(1);
    expect([screen.lat(), screen.lng()]).toEqual([45.7719, 4.8902]);
    // One overlay for the load and one for each of the two position requests; the one that found
    // no position is closed as well.
    expect(overlays).toEqual({ open: 3, closed: 3 });
  });

  it('the back arrow of the town search keeps the map where it was and closes the card', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    await tapped(fixture, 0);
    await screen.searchAddress();
    // With neither an `item` nor the current position asked for, there is nothing to geocode and
    // nothing to frame; just the card goes.
    await searchClosed!({ data: { setCurrentPosition: false } });
    await fixture.whenStable();
    expect(screen.delegation()).toBeUndefined();
    expect(view().frames).toEqual([]);
    expect(geocoding.asked).toEqual([]);
  });

  it('the route link asks the route to the chosen delegation, the overlay staying up meanwhile', async () => {
    const fixture = await open();
    await tapped(fixture, 1);
    // No real count of open overlays can be -1, so the 1 expected below also proves that the route
    // was asked.
    let overlaysDuringRoute = -1;
    // Replaced on the injected stub to read the counts while the route is being launched: 2 opened
    // less 1 closed gives 1.
    TestBed.inject(GeolocationService).launchMapPath = async (lat: number, lng: number) => {
      overlaysDuringRoute = overlays.open - overlays.closed;
      routes.push([lat, lng]);
    };
    (fixture.nativeElement.querySelector('.route-link') as HTMLElement).click();
    await vi.waitFor(() => expect(overlays).toEqual({ open: 2, closed: 2 }));
    // Latitude comes first, both as numbers read from `45,7640` and `4,8357`.
    expect(routes).toEqual([[45.764, 4.8357]]);
    expect(overlaysDuringRoute).toBe(1);
    expect(overlays.open).toBe(overlays.closed);
  });
});
