/*
 * Checks how ProgramDetailComponent loads and shows the works, distributions and distribution
 * dates of a program, with a fake client giving the answers. Some cases follow the paging, by
 * explicit calls or by simulating content too short to scroll; others feed failures, empty answers
 * and values of the wrong type and compare the text rendered. Most go through open(), which leaves
 * the screen on the distributions tab, so a test about works has to switch back.
 */
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import { ProgramDetailComponent } from './program-detail.component';

async function open(client = fakeProgramsClient()) {
  configureProgramScreen(client);
  signIn();
  const fixture = TestBed.createComponent(ProgramDetailComponent);
  fixture.componentInstance.program = { typicalProgramId: 30, typicalProgramTitle: 'Tournée', typicalProgramNumberOfWorks: 22 };
  // The program is assigned before this first detection, which starts the component; the waits let
  // its first requests settle before the tab changes.
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  fixture.componentInstance.selectTab(false);
  fixture.detectChanges();
  return fixture;
}

/**
 * Whitespace runs become one space, no-break spaces included, so that the expected texts do not
 * depend on the template's layout.
 */
const shown = (fixture: Awaited<ReturnType<typeof open>>) =>
  (fixture.nativeElement.querySelector('.distributions') as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();

describe('ProgramDetailComponent', () => {
  // A null answer and an empty list differ: the list still shows its balance, 0,00 €, before the
  // "no result" text, while null shows that text alone.
  it.each([
    ['a failed request', () => failure(500), 'COMMON.ERROR'],
    ['no answer', () => of(null), 'PROGRAM-DETAIL.NO_RESULT'],
    [
      'an empty list',
      () => of({ distributionsBalance: 0, distributions: [] }),
      'PROGRAM-DETAIL.ACCUMULATIONS0,00 €PROGRAM-DETAIL.NO_RESULT',
    ],
  ])('shows distributions answered with %s', async (_case, answer, text) => {
    const fixture = await open(fakeProgramsClient({ getProgramDistributions: vi.fn(answer) }));
    expect(shown(fixture).replace(/\u202f|\u00a0/g, ' ')).toBe(text);
  });

  it('appends pages of works while page × 10 is below the count', async () => {
    const works = (n: number, from: number) => ({
      worksCount: 22,
      works: Array.from({ length: n }, (_, i) => ({ workTitle: `W${from + i}` })),
    });
    // Page 3 starts at (3 - 1) × 10 + 1 = 21 and holds 2 works, W21 and W22, which completes the
    // count of 22.
    const getTypicalProgramWorks = vi.fn((_m, _id, page: number) => of(works(page === 3 ? 2 : 10, (page - 1) * 10 + 1)));
    const fixture = await open(fakeProgramsClient({ getTypicalProgramWorks }));
    // More calls than there are pages. After page 2, 20 is below 22 and page 3 is asked; after
    // page 3, 30 is not, so the calls left over request nothing.
    for (let i = 0; i < 4; i++) await fixture.componentInstance.loadMoreResults(undefined);
    expect(getTypicalProgramWorks.mock.calls.map((c) => c[2])).toEqual([1, 2, 3]);
    expect(fixture.componentInstance.programWorks()?.works.map((w) => w.workTitle)).toEqual(
      Array.from({ length: 22 }, (_, i) => `W${i + 1}`),
    );
  });

  it('asks the next page without a scroll while the works are shorter than the screen', async () => {
    // Content of 500 in a view of 700 cannot scroll, so no scroll event would ever ask for page 2;
    // the component has to do it by itself.
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    const getTypicalProgramWorks = vi.fn((_m, _id, page: number) =>
      of({ worksCount: 12, works: Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => ({ workTitle: `W${(page - 1) * 10 + i + 1}` })) }),
    );
    configureProgramScreen(fakeProgramsClient({ getTypicalProgramWorks }));
    signIn();
    const fixture = TestBed.createComponent(ProgramDetailComponent);
    fixture.componentInstance.program = { typicalProgramId: 30, typicalProgramNumberOfWorks: 12 };
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.programWorks()?.works).toHaveLength(12));
    // The simulated height stays at 500, so it is the count that ends the loading: 2 × 10 is not
    // below 12, and page 3 is not asked.
    expect(getTypicalProgramWorks.mock.calls.map((c) => c[2])).toEqual([1, 2]);
  });

  it("an opened distribution's dates ask the next page without a scroll while shorter than the screen", async () => {
    const fits = vi
      .spyOn(IonContent.prototype, 'getScrollElement')
      .mockResolvedValue({ clientHeight: 700, scrollHeight: 500 } as HTMLElement);
    // The spy sits on the prototype, which every IonContent shares, so it is undone here even if
    // the test fails.
    onTestFinished(() => fits.mockRestore());
    const getProgramDistributionDates = vi.fn((_m, _id, _n, page: number) =>
      of({ representationsCount: 12, representations: Array.from({ length: page === 1 ? 10 : 2 }, (_, i) => ({ venue: `V${i}` })) }),
    );
    const fixture = await open(
      fakeProgramsClient({
        getProgramDistributions: vi.fn(() => of({ distributionsBalance: 100, distributions: [{ number: 7, representationsCount: 12 }] })),
        getProgramDistributionDates,
      }),
    );
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('app-distribution-tile .toggle')).not.toBeNull());
    // The dates are requested when the tile is opened. This click asks for page 1, and page 2 must
    // follow without another gesture.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-distribution-tile .toggle')!.click();
    await vi.waitFor(() => expect(getProgramDistributionDates).toHaveBeenCalledTimes(2));
    // The page is the fourth argument here, after the distribution number; for the works it is the
    // third.
    expect(getProgramDistributionDates.mock.calls.map((c) => c[3])).toEqual([1, 2]);
  });

  // Gives one entry per matching element, so an element rendered empty ([""]) is told apart from
  // one that is absent ([]).
  const text = (fixture: Awaited<ReturnType<typeof open>>, selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim());

  it.each<[string, Record<string, unknown>, string, string]>([
    ['a title that is a record', { typicalProgramTitle: { fr: 'Tournée' } }, '.program-title', ''],
    ['a number that is a list', { typicalProgramId: [30] }, '.program-number', 'N°'],
    ['a number of works that is a text', { typicalProgramNumberOfWorks: 'abc' }, '.program-info', '0PROGRAM-TILE.WORKS'],
  ])('shows nothing of %s in the header', async (_case, fields, selector, shown) => {
    configureProgramScreen();
    signIn();
    const fixture = TestBed.createComponent(ProgramDetailComponent);
    // The malformed field is spread last and replaces the valid id in the second case. The cast
    // lets these values past the compiler, as a server answer would not be checked either.
    fixture.componentInstance.program = { typicalProgramId: 30, ...fields } as never;
    fixture.detectChanges();
    await fixture.whenStable();
    expect(text(fixture, selector)).toEqual([shown]);
  });

  it('writes the works of the wrong type as nothing, and a duration given as a text of digits as a duration', async () => {
    const works = [
      { workTitle: 'Valse', workDuration: 185 },
      { workTitle: { t: 1 }, workDuration: 'abc' },
      { workTitle: 42, workDuration: '3725' },
      { workTitle: 'Rien', workDuration: { s: 3 } },
    ];
    const fixture = await open(fakeProgramsClient({ getTypicalProgramWorks: vi.fn(() => of({ worksCount: 4, works })) }));
    // open() ended on the distributions tab; the works are rendered on this one.
    fixture.componentInstance.selectTab(true);
    fixture.detectChanges();
    // A number is still written as a title, 42 giving '42', while a record gives an empty text.
    expect(text(fixture, '.work-title')).toEqual(['Valse', '', '42', 'Rien']);
    // 185 is 3 × 60 + 5, written 03:05. The text '3725' is read as 3600 + 2 × 60 + 5 and written
    // 1:02:05, the hours appearing only when there are some.
    expect(text(fixture, '.work-duration')).toEqual(['03:05', '', '1:02:05', '']);
  });

  it('writes the fields of a distribution and of its dates that are of the wrong type as nothing', async () => {
    const fixture = await open(
      fakeProgramsClient({
        getProgramDistributions: vi.fn(() =>
          of({
            distributionsBalance: 100,
            distributions: [{ number: { n: 7 }, date: '2020-04-06', representationsCount: 'abc', balance: 'x' }, null],
          }),
        ),
        getProgramDistributionDates: vi.fn(() =>
          of({ representationsCount: 2, representations: [{ title: { t: 1 }, performers: ['Lina', { p: 1 }, 'Théo'] }, null] }),
        ),
      }),
    );
    fixture.autoDetectChanges();
    // Two distributions are answered and one tile is expected: the null entry is skipped. The same
    // holds for the dates below.
    await vi.waitFor(() => expect(text(fixture, 'app-distribution-tile h3')).toHaveLength(1));
    // The number, being a record, is left out of the title, while the valid date is still written
    // as month and year.
    expect(text(fixture, 'app-distribution-tile h3')).toEqual(['PROGRAM-DETAIL.DISTRIBUTION_TITLE avr. 2020']);
    expect(text(fixture, 'app-distribution-tile .info')).toEqual(['0 PROGRAM-DETAIL.REPARTITION_DATE']);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('app-distribution-tile .toggle')!.click();
    await vi.waitFor(() => expect(text(fixture, '.date-row')).toHaveLength(1));
    // Performers are filtered one by one: the record in the middle is dropped and the two names
    // are joined without a gap.
    expect([text(fixture, '.date-row .title'), text(fixture, '.date-row .performers')]).toEqual([[''], ['Lina, Théo']]);
  });
});
