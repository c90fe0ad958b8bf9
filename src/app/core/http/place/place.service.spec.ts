/*
 * Checks the requests of the contact, delegation and place clients as they leave the clients, with
 * no interceptor in between. The first test compares address, method and two headers for each
 * client. The second turns demo mode on and shows that only the place client then answers by
 * itself.
 */
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { AppConfig } from '../../config/app.config';
import { LoggerService } from '../../logger/logger.service';
import { DemoService } from '../../services/demo.service';
import { ContactService } from '../contact/contact.service';
import { DelegationService } from '../delegation/delegation.service';
import { PlaceService } from './place.service';
import { provideClientsWithoutInterceptor } from '../../../../testing/http-testing';

describe('contact, delegation and place clients', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideClientsWithoutInterceptor(),
        {
          provide: AppConfig,
          // The configuration is written straight onto the instance, so the base address is there
          // without a loading step.
          useFactory: () => Object.assign(new AppConfig(new LoggerService()), { config: { apiBaseUrl: 'https://api.test' } }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Header values are texts, hence "true" and "false" as strings in the table; a header that was
  // not set would read as null.
  const headers = (req: HttpRequest<unknown>) => ({
    hasConnectedHeaders: req.headers.get('hasConnectedHeaders'),
    language: req.headers.get('language'),
  });

  // The services are injected inside the functions, since the table is built before beforeEach has
  // configured the test module.
  it.each<[string, () => Observable<unknown>, string, string, string]>([
    ['contact point', () => TestBed.inject(ContactService).getContactPoint(), 'https://api.test/tovra/v2/contact', 'false', 'fr'],
    ['delegations', () => TestBed.inject(DelegationService).getDelegations(), 'https://api.test/tovra/v2/delegations', 'false', 'fr'],
    [
      'place suggestions',
      () => TestBed.inject(PlaceService).getPlaces('salle des fetes'),
      'https://api.test/tovra/v2/places/suggest?searchText=salle%20des%20fetes&size=10',
      'true',
      'FR',
    ],
  ])('%s: GET %s', (_label, call, url, connected, language) => {
    // The request is sent on subscription; without it expectOne would find nothing.
    call().subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(headers(req.request)).toEqual({ hasConnectedHeaders: connected, language });
  });

  it('goes to the web API in demo mode for the contact point and delegations, not for places', async () => {
    TestBed.inject(DemoService).setDemo(true);
    TestBed.inject(ContactService).getContactPoint().subscribe();
    TestBed.inject(DelegationService).getDelegations().subscribe();
    http.expectOne('https://api.test/tovra/v2/contact');
    http.expectOne('https://api.test/tovra/v2/delegations');

    // The search text matches nothing on purpose: the built-in list is returned whole, whatever is
    // typed. It comes from a lazy import, so it has to be awaited.
    const places = await firstValueFrom(TestBed.inject(PlaceService).getPlaces('n’importe quoi'));
    // The two requests above are already matched by expectOne, so a request sent for the places
    // would be left over and fail here.
    http.verify();
    expect(places.placesCount).toBe(5);
    expect(places.places).toHaveLength(5);
    // The built-in suggestions have no name, which is why a selection made from them lacks its
    // main name.
    expect(places.places.every((p) => p.id && p.description && p.name === undefined)).toBe(true);
  });
});
