import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { REQUEST_TIMEOUT_MS, RequestSender } from '../http/api.service';
import { GoogleMapApiService } from '../http/google/google-map-api.service';
import { StandInGeocoding, GEOCODING, HttpGeocoding } from './geocoding';
import { provideClientsWithoutInterceptor } from '../../../testing/http-testing';

const KEY = 'AIzaTestKey0000000000000000000000000000';

describe('Geocoding', () => {
  let http: HttpTestingController;
  let service: GoogleMapApiService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideClientsWithoutInterceptor(),
        { provide: GEOCODING, useFactory: (requests: RequestSender) => new HttpGeocoding(requests, KEY), deps: [RequestSender] },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GoogleMapApiService);
  });

  it('sends the key first and the whole address last, "&", "#" and "+" included', async () => {
    const answer = firstValueFrom(service.findFromAddress('Salle A&B #2 + annexe, Saint-Denis, La Réunion'));
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(
      `https://maps.googleapis.com/maps/api/geocode/json?key=${KEY}&address=` +
        'Salle%20A%26B%20%232%20%2B%20annexe%2C%20Saint-Denis%2C%20La%20R%C3%A9union',
    );
    expect(new URL(req.request.url).searchParams.get('address')).toBe('Salle A&B #2 + annexe, Saint-Denis, La Réunion');
    req.flush({ status: 'OK', results: [{ geometry: { location: { lat: -20.88, lng: 55.45 } } }] });
    expect((await answer).results[0].geometry.location).toEqual({ lat: -20.88, lng: 55.45 });
  });

  it('joins the given parts of an address with commas, skipping empty ones', () => {
    service.findFromAddress('12 rue de la Musique', '69001', '', undefined, 'Auvergne-Rhône-Alpes', 'France').subscribe();
    const address = new URL(http.expectOne(() => true).request.url).searchParams.get('address');
    expect(address).toBe('12 rue de la Musique,69001,Auvergne-Rhône-Alpes,France');
  });

  it('fails with the status only, never with the URL that holds the key', async () => {
    const answer = firstValueFrom(service.findFromAddress('Lyon'));
    http.expectOne(() => true).flush({ error_message: 'denied' }, { status: 403, statusText: 'Forbidden' });
    const failure = await answer.catch((err: unknown) => err);
    expect(failure).toMatchObject({ status: 403 });
    expect(JSON.stringify(failure)).not.toContain(KEY);
  });

  it('gives up after the request time limit, as a call that got no answer', async () => {
    vi.useFakeTimers();
    try {
      const answer = firstValueFrom(service.findFromAddress('Lyon')).catch((err: unknown) => err);
      http.expectOne(() => true);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(await answer).toMatchObject({ apiFailure: true, status: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a key, locates the fixture towns and answers ZERO_RESULTS for the rest', async () => {
    const fake = new StandInGeocoding();
    expect(await firstValueFrom(fake.geocode('Lyon, France'))).toEqual({
      status: 'OK',
      results: [{ geometry: { location: { lat: 45.764043, lng: 4.835659 } } }],
    });
    expect((await firstValueFrom(fake.geocode('Atlantide'))).status).toBe('ZERO_RESULTS');
  });
});
