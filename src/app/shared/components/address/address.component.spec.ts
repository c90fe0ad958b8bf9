/*
 * Tests the venue search with scripted answers for both of its sources: the suggestions and the
 * geocoder. `open` builds the component, records each search text with a subject to answer it, and
 * collects what the modal is dismissed with. The tests then settle these answers in the order they
 * want, which is how late answers, double taps, closing during a lookup and failed loads are
 * reproduced. `loader`, `asked`, `answers` and `dismissed` are renewed by `open`, so they describe
 * the latest opened screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideCoreTesting } from '../../../../testing/core-testing';
import type { PlaceSuggestions } from '../../../core/http/place/place.models';
import { PlaceService } from '../../../core/http/place/place.service';
import { LoggerService } from '../../../core/logger/logger.service';
import { MAPS_LOADER, MapsLoader } from '../../../core/platform/google-maps';
import type { AddressComponentRecord, MapsApi } from '../../../core/platform/google-maps.models';
import { ScriptedMapsApi, ScriptedMapsLoader } from '../../../../testing/maps-testing';
import { ModalService } from '../../../core/services/modal.service';
import { SharedModule } from '../../shared.module';
import { AddressComponent } from './address.component';

/**
 * One suggestion has a `name` and the other has none, which decides whether the selection carries
 * `mainName`.
 */
const pleyel = { id: 'ChIJpleyel', description: 'Salle Pleyel, Paris, France', name: 'Salle Pleyel' };
const olympia = { id: 'ChIJolympia', description: "L'Olympia, Paris, France" };
const components = (city: string): AddressComponentRecord[] => [{ long_name: city, short_name: city, types: ['locality', 'political'] }];

describe('AddressComponent (venue search)', () => {
  let loader: ScriptedMapsLoader;
  let asked: string[];
  let answers: Subject<PlaceSuggestions>[];
  let dismissed: unknown[];

  // The default value of `maps` also assigns `loader`. A test that passes its own loader leaves
  // `loader` alone and has to keep its own reference to the API.
  async function open(readyAtOnce = true, maps: MapsLoader = (loader = new ScriptedMapsLoader(readyAtOnce))) {
    asked = [];
    answers = [];
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        { provide: MAPS_LOADER, useValue: maps },
        {
          provide: PlaceService,
          useValue: {
            // Each request gets its own subject, stored at the same index as its text:
            // `answers[2]` belongs to `asked[2]`.
            getPlaces: (text: string, size: number) => {
              asked.push(`${text}|${size}`);
              const answer = new Subject<PlaceSuggestions>();
              answers.push(answer);
              return answer;
            },
          },
        },
        { provide: ModalService, useValue: { dismissModal: async (_m: unknown, data?: unknown) => void dismissed.push(data) } },
      ],
    });
    // A known French text lets the tests compare the error line word for word.
    TestBed.inject(TranslateService).setTranslation('fr', { COMMON: { ERROR: 'Une erreur est survenue' } });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AddressComponent);
    fixture.autoDetectChanges();
    // A venue can be chosen once the maps library is there.
    if (readyAtOnce && maps === loader) await vi.waitFor(() => expect(fixture.componentInstance.geocoder).toBeDefined());
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** The suggestions answer at once; what is left is the render. */
  const settle = (fixture: { whenStable(): Promise<unknown> }) => fixture.whenStable();

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item')).map((i) => i.textContent?.trim());

  it('asks once per letter and keeps the suggestions of the text on screen when older answers come late', async () => {
    const { fixture, screen, el } = await open();
    for (const text of ['S', 'Sa', 'Sal']) screen.setPlace(text);
    expect(asked).toEqual(['S|10', 'Sa|10', 'Sal|10']);

    // The text on screen is "Sal", so this answer is taken. The two below belong to "Sa" and "S":
    // the first is dropped, and the failure is logged without raising the error.
    answers[2].next({ placesCount: 1, places: [pleyel] });
    answers[1].next({ placesCount: 2, places: [pleyel, olympia] });
    answers[0].error({ status: 500 });
    await settle(fixture);

    expect(rows(el)).toEqual(['Salle Pleyel, Paris, France']);
    expect(el.querySelector('.error')).toBeNull();
  });

  it('emptying the field empties the list without asking; a failure replaces the list until the next change', async () => {
    const { fixture, screen, el } = await open();
    screen.setPlace('Zé');
    answers[0].next({ placesCount: 1, places: [olympia] });
    await settle(fixture);
    screen.setPlace('');
    await settle(fixture);
    expect(rows(el)).toEqual([]);
    // Still the single request for "Zé": an empty text returns before the service is called.
    expect(asked).toHaveLength(1);

    screen.setPlace('Zén');
    // Index 1, because emptying the field made no request between "Zé" and "Zén".
    answers[1].error({ status: 503 });
    await settle(fixture);
    expect(el.querySelector('.error')!.textContent).toBe('Une erreur est survenue');
    expect(el.querySelector('ion-list')).toBeNull();

    // The error is cleared when the search starts, so it goes away although this third request is
    // never answered.
    screen.setPlace('Zéni');
    await settle(fixture);
    expect(el.querySelector('.error')).toBeNull();
  });

  it('dismisses with the name and the first geocoding result; no result shows the error and stays', async () => {
    const { fixture, screen, el } = await open();
    // With the geocoder already loaded, `chooseItem` runs without a pause up to the geocoding
    // call, so `geocodings[0]` exists on the next line. The promise is awaited only after that
    // answer is released, otherwise the test would hang.
    const first = screen.chooseItem({ description: olympia.description, place: olympia });
    loader.api.geocodings[0].answer.resolve({ status: 'ZERO_RESULTS', results: [] });
    await first;
    await settle(fixture);
    expect(dismissed).toEqual([]);
    expect(el.querySelector('.error')).not.toBeNull();

    // A lookup without a result leaves the screen open and resets the `geocoding` flag, so a
    // second choice is accepted.
    const second = screen.chooseItem({ description: pleyel.description, place: pleyel });
    expect(loader.api.geocodings[1].placeId).toBe('ChIJpleyel');
    loader.api.geocodings[1].answer.resolve({
      status: 'OK',
      results: [{ address_components: components('Paris') }, { address_components: components('Lyon') }],
    });
    await second;
    // Of the two results, Paris and Lyon, the first one is handed on.
    expect(dismissed).toEqual([{ mainName: 'Salle Pleyel', addressParams: components('Paris') }]);
  });

  it('a suggestion without a name (demo) leaves mainName out', async () => {
    const { screen } = await open();
    const choice = screen.chooseItem({ description: olympia.description, place: olympia });
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await choice;
    expect(dismissed).toHaveLength(1);
    // Checks that the key is absent, which comparing with `toEqual` would not tell from a key
    // holding undefined.
    expect(dismissed[0]).not.toHaveProperty('mainName');
  });

  it('lets only one selection leave, and none after the screen was closed', async () => {
    const { screen } = await open();
    const choice = screen.chooseItem({ description: pleyel.description, place: pleyel });
    // Ignored because the first lookup is still running. The later tap, after `await choice`, is
    // ignored for another reason: the screen has marked itself closed before dismissing.
    void screen.chooseItem({ description: olympia.description, place: olympia });
    expect(loader.api.geocodings).toHaveLength(1);
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await choice;
    void screen.chooseItem({ description: olympia.description, place: olympia });
    expect(dismissed).toHaveLength(1);

    // The test module can't be configured again once it has been used, so it is reset before the
    // second `open`. From there on `loader` and `dismissed` are those of the second screen.
    TestBed.resetTestingModule();
    const second = await open();
    const late = second.screen.chooseItem({ description: pleyel.description, place: pleyel });
    second.screen.close();
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await late;
    // The one undefined entry is the dismissal made by `close()`, which passes no data; the late
    // geocoding answer adds nothing.
    expect(dismissed).toEqual([undefined]);
  });

  it('a tap while the maps script is loading does nothing', async () => {
    const { screen } = await open(false);
    // There is neither a geocoder nor a failed load yet, so the call returns before any lookup and
    // can be awaited directly.
    await screen.chooseItem({ description: pleyel.description, place: pleyel });
    expect(loader.api.geocodings).toHaveLength(0);
    expect(dismissed).toEqual([]);
  });

  it('drops the suggestions that are not places and shows the others', async () => {
    const { fixture, screen, el } = await open();
    screen.setPlace('Sal');
    // Two of the seven entries pass, `pleyel` and `olympia`. The others are null, a text, a
    // number, an object without an id and one whose description is not a text.
    const places = [null, pleyel, 'Salle', 7, { description: 'Sans identifiant' }, { id: 'ChIJx', description: { text: 'x' } }, olympia];
    answers[0].next({ placesCount: places.length, places } as unknown as PlaceSuggestions);
    await settle(fixture);
    expect(rows(el)).toEqual(['Salle Pleyel, Paris, France', "L'Olympia, Paris, France"]);
    expect(el.querySelector('.error')).toBeNull();
  });

  it('a geocoder that cannot load shows the error on a tap, and a later tap tries again', async () => {
    const api = new ScriptedMapsApi();
    let loads = 0;
    // The script (or its chunk) fails twice, then loads.
    const flaky: MapsLoader = { load: () => (++loads <= 2 ? Promise.reject(new Error('chunk failed')) : Promise.resolve<MapsApi>(api)) };
    const { fixture, screen, el } = await open(true, flaky);
    // `open` doesn't wait for a geocoder with a custom loader. Letting the first load fail here
    // matters, since a tap made before that would count as "still loading" and be ignored.
    await settle(fixture);

    await screen.chooseItem({ description: pleyel.description, place: pleyel });
    await settle(fixture);
    expect(el.querySelector('.error')?.textContent).toBe('Une erreur est survenue');
    expect(dismissed).toEqual([]);

    const later = screen.chooseItem({ description: pleyel.description, place: pleyel });
    // This tap has to load the library first, so the geocoding call comes later than in the other
    // tests and must be waited for.
    await vi.waitFor(() => expect(api.geocodings).toHaveLength(1));
    api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await later;
    // One load at init and one per tap: the first two fail, the third succeeds.
    expect(loads).toBe(3);
    expect(dismissed).toEqual([{ mainName: 'Salle Pleyel', addressParams: components('Paris') }]);
  });
});
