import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideCoreTesting } from '../../../../testing/core-testing';
import { PlaceService } from '../../../core/http/place/place.service';
import type { PlaceSuggestions } from '../../../core/http/place/place.models';
import { LoggerService } from '../../../core/logger/logger.service';
import { MAPS_LOADER } from '../../../core/platform/google-maps';
import type { AddressComponentRecord } from '../../../core/platform/google-maps.models';
import { ScriptedMapsLoader } from '../../../../testing/maps-testing';
import { ModalService } from '../../../core/services/modal.service';
import { SharedModule } from '../../shared.module';
import { AddressComponent } from './address.component';

const pleyel = { id: 'ChIJpleyel', description: 'Salle Pleyel, Paris, France', name: 'Salle Pleyel' };
const olympia = { id: 'ChIJolympia', description: "L'Olympia, Paris, France" };
const components = (city: string): AddressComponentRecord[] => [{ long_name: city, short_name: city, types: ['locality', 'political'] }];

describe('AddressComponent (venue search)', () => {
  let loader: ScriptedMapsLoader;
  let asked: string[];
  let answers: Subject<PlaceSuggestions>[];
  let dismissed: unknown[];

  async function open(readyAtOnce = true) {
    loader = new ScriptedMapsLoader(readyAtOnce);
    asked = [];
    answers = [];
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        { provide: MAPS_LOADER, useValue: loader },
        {
          provide: PlaceService,
          useValue: {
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
    TestBed.inject(TranslateService).setTranslation('fr', { COMMON: { ERROR: 'Une erreur est survenue' } });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(AddressComponent);
    fixture.autoDetectChanges();
    // A venue can be chosen once the maps library is there.
    if (readyAtOnce) await vi.waitFor(() => expect(fixture.componentInstance.geocoder).toBeDefined());
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** The suggestions answer at once; what is left is the render. */
  const settle = (fixture: { whenStable(): Promise<unknown> }) => fixture.whenStable();

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item')).map((i) => i.textContent?.trim());

  it('asks once per letter and keeps the suggestions of the text on screen when older answers come late', async () => {
    const { fixture, screen, el } = await open();
    for (const text of ['S', 'Sa', 'Sal']) screen.setPlace(text);
    expect(asked).toEqual(['S|10', 'Sa|10', 'Sal|10']);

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
    expect(asked).toHaveLength(1);

    screen.setPlace('Zén');
    answers[1].error({ status: 503 });
    await settle(fixture);
    expect(el.querySelector('.error')!.textContent).toBe('Une erreur est survenue');
    expect(el.querySelector('ion-list')).toBeNull();

    screen.setPlace('Zéni');
    await settle(fixture);
    expect(el.querySelector('.error')).toBeNull();
  });

  it('dismisses with the name and the first geocoding result; no result shows the error and stays', async () => {
    const { fixture, screen, el } = await open();
    const first = screen.chooseItem({ description: olympia.description, place: olympia });
    loader.api.geocodings[0].answer.resolve({ status: 'ZERO_RESULTS', results: [] });
    await first;
    await settle(fixture);
    expect(dismissed).toEqual([]);
    expect(el.querySelector('.error')).not.toBeNull();

    const second = screen.chooseItem({ description: pleyel.description, place: pleyel });
    expect(loader.api.geocodings[1].placeId).toBe('ChIJpleyel');
    loader.api.geocodings[1].answer.resolve({
      status: 'OK',
      results: [{ address_components: components('Paris') }, { address_components: components('Lyon') }],
    });
    await second;
    expect(dismissed).toEqual([{ mainName: 'Salle Pleyel', addressParams: components('Paris') }]);
  });

  it('a suggestion without a name (demo) leaves mainName out', async () => {
    const { screen } = await open();
    const choice = screen.chooseItem({ description: olympia.description, place: olympia });
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await choice;
    expect(dismissed).toHaveLength(1);
    expect(dismissed[0]).not.toHaveProperty('mainName');
  });

  it('lets only one selection leave, and none after the screen was closed', async () => {
    const { screen } = await open();
    const choice = screen.chooseItem({ description: pleyel.description, place: pleyel });
    void screen.chooseItem({ description: olympia.description, place: olympia });
    expect(loader.api.geocodings).toHaveLength(1);
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await choice;
    void screen.chooseItem({ description: olympia.description, place: olympia });
    expect(dismissed).toHaveLength(1);

    TestBed.resetTestingModule();
    const second = await open();
    const late = second.screen.chooseItem({ description: pleyel.description, place: pleyel });
    second.screen.close();
    loader.api.geocodings[0].answer.resolve({ status: 'OK', results: [{ address_components: components('Paris') }] });
    await late;
    expect(dismissed).toEqual([undefined]);
  });

  it('a tap while the maps script is loading does nothing', async () => {
    const { screen } = await open(false);
    await screen.chooseItem({ description: pleyel.description, place: pleyel });
    expect(loader.api.geocodings).toHaveLength(0);
    expect(dismissed).toEqual([]);
  });
});
