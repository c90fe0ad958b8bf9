/*
 * Drives the town search with a scripted maps loader, whose predictions the tests answer by hand
 * and in the order they choose. Once the library is ready, each non-empty query adds an entry to
 * loader.api.predictions, so an index there stands for a request, not for a town. Results are read
 * from the rendered rows, and choices from the dismissed list. Both the loader and that list are
 * made anew by open, which has to run first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideCoreTesting } from '../../../../../testing/core-testing';
import { MAPS_LOADER } from '../../../../core/platform/google-maps';
import { ScriptedMapsLoader } from '../../../../../testing/maps-testing';
import { ModalService } from '../../../../core/services/modal.service';
import { ContactModule } from '../../contact.module';
import { SearchComponent, TownSearchChoice } from './search.component';

describe('SearchComponent (town search)', () => {
  let loader: ScriptedMapsLoader;
  // Filled by the replaced ModalService with the data of each dismissal, in order.
  let dismissed: (TownSearchChoice | undefined)[];

  async function open(readyAtOnce = true) {
    loader = new ScriptedMapsLoader(readyAtOnce);
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [ContactModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: MAPS_LOADER, useValue: loader },
        { provide: ModalService, useValue: { dismissModal: async (_m: unknown, data?: TownSearchChoice) => void dismissed.push(data) } },
      ],
    });
    // Gives the position row a known text for the row assertions to compare with.
    TestBed.inject(TranslateService).setTranslation('fr', { LOCATION: { AROUND_ME: 'Autour de moi' } });
    const fixture = TestBed.createComponent(SearchComponent);
    // The first change detection runs ngOnInit, which asks the loader for the maps api. Later
    // signal changes render without a manual detectChanges.
    fixture.autoDetectChanges();
    // Towns are asked for once the maps library is there.
    if (readyAtOnce) await vi.waitFor(() => expect(fixture.componentInstance.autocompleteService).toBeDefined());
    return fixture;
  }

  /** Waits for the screen to have taken these answers (their handlers run before ours), then for its render. */
  async function answered(fixture: { whenStable(): Promise<unknown> }, ...indexes: number[]): Promise<void> {
    // A rejected answer is swallowed here so that the wait itself does not fail the test. Without
    // indexes, only the render is awaited.
    await Promise.all(indexes.map((i) => loader.api.predictions[i].answer.promise.catch(() => undefined)));
    await fixture.whenStable();
  }

  const rows = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item')).map((item) => item.textContent?.trim());

  it('asks once per letter for cities of France and its overseas regions; an older answer never replaces a newer one', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    // The component does not wait between letters, so these four texts become requests 0 to 3 at
    // once.
    for (const text of ['L', 'Ly', 'Lyo', 'Lyon']) screen.setQuery(text);

    const asked = loader.api.predictions;
    expect(asked.map((p) => p.request.input)).toEqual(['L', 'Ly', 'Lyo', 'Lyon']);
    expect(asked[0].request).toEqual({
      input: 'L',
      types: ['(cities)'],
      componentRestrictions: { country: ['fr', 'gp', 'mq', 'gf', 're'] },
    });

    // The newest request is answered first. When 2 and 0 arrive, the field holds "Lyon" while they
    // were asked for "Lyo" and "L", so the component drops both.
    asked[3].answer.resolve({ status: 'OK', predictions: [{ description: 'Lyon, France' }] });
    await answered(fixture, 3);
    asked[2].answer.resolve({ status: 'OK', predictions: [{ description: 'Lyon, France' }, { description: 'Lyons-la-Forêt, France' }] });
    asked[0].answer.resolve({ status: 'OK', predictions: [{ description: 'Lille, France' }] });
    await answered(fixture, 2, 0);

    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi', 'Lyon, France']);
  });

  it('clearing the field leaves only the position row, and a late answer does not bring towns back', async () => {
    const fixture = await open();
    const screen = fixture.componentInstance;
    screen.setQuery('Ni');
    screen.setQuery('Nic');
    // This answer belongs to "Ni" while the field already holds "Nic", so it is dropped.
    loader.api.predictions[0].answer.resolve({ status: 'OK', predictions: [{ description: 'Nice, France' }] });
    await answered(fixture, 0);
    // The same text as request 0 is asked again as request 2, since no answers are cached. Request
    // 1, for "Nic", stays open until the field has been cleared.
    screen.setQuery('Ni');
    loader.api.predictions[2].answer.resolve({
      status: 'OK',
      predictions: [{ description: 'Nice, France' }, { description: 'Nîmes, France' }],
    });
    await answered(fixture, 2);
    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi', 'Nice, France', 'Nîmes, France']);

    screen.setQuery('');
    await answered(fixture);
    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi']);
    loader.api.predictions[1].answer.resolve({ status: 'OK', predictions: [{ description: 'Nice, France' }] });
    await answered(fixture, 1);
    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi']);
    // Three non-empty texts made three requests; the empty one returned before asking.
    expect(loader.api.predictions).toHaveLength(3);
  });

  it('a failure status of the service removes the town rows', async () => {
    const fixture = await open();
    fixture.componentInstance.setQuery('Lyon');
    loader.api.predictions[0].answer.resolve({ status: 'OK', predictions: [{ description: 'Lyon, France' }] });
    fixture.componentInstance.setQuery('Lyonx');
    // A status other than OK is taken as an empty list, so the null predictions are never mapped.
    loader.api.predictions[1].answer.resolve({ status: 'ZERO_RESULTS', predictions: null });
    await answered(fixture, 0, 1);
    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi']);
  });

  it('leaves out predictions that are not records with a text description', async () => {
    const fixture = await open();
    fixture.componentInstance.setQuery('Ly');
    // The cast lets entries of the wrong shape past the type check. Of the four, only the record
    // whose description is a string becomes a row.
    loader.api.predictions[0].answer.resolve({
      status: 'OK',
      predictions: [null, { description: { text: 'x' } }, { description: 'Lyon, France' }, 'Lille'] as never,
    });
    await answered(fixture, 0);
    expect(rows(fixture.nativeElement)).toEqual(['Autour de moi', 'Lyon, France']);
  });

  it('hands back the tapped town, the position row or the back arrow as its choice', async () => {
    const fixture = await open();
    fixture.componentInstance.setQuery('lyo');
    loader.api.predictions[0].answer.resolve({ status: 'OK', predictions: [{ description: 'Lyon, France' }] });
    await answered(fixture, 0);
    const el: HTMLElement = fixture.nativeElement;

    // All three choices can be made on one screen because the replaced dismissModal records them
    // and closes nothing.
    (el.querySelector('ion-item.town') as HTMLElement).click();
    (el.querySelector('ion-item.around-me') as HTMLElement).click();
    fixture.componentInstance.onDismiss();

    expect(dismissed).toEqual([
      { setCurrentPosition: false, item: 'Lyon, France' },
      { setCurrentPosition: true },
      { setCurrentPosition: false },
    ]);
  });

  it('asks nothing while the maps script is loading; the position row works already', async () => {
    const fixture = await open(false);
    // The text is stored, but without an autocomplete service no request is made. The position row
    // needs the modal service alone.
    fixture.componentInstance.setQuery('Lyon');
    (fixture.nativeElement.querySelector('ion-item.around-me') as HTMLElement).click();
    expect(loader.api.predictions).toHaveLength(0);
    expect(dismissed).toEqual([{ setCurrentPosition: true }]);
  });
});
