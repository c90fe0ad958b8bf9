/*
 * Drives the work selection screen through its public methods, with fakes for the programs client,
 * the works service and the popup. `open` builds the screen on a draft that already counts four
 * works and returns the record shared with the opener, so a test can see what an addition writes
 * into it. Tests about overlapping actions hold an answer back with a `Subject`, start a second
 * action meanwhile, then release the answer and check what the list shows and which requests were
 * made.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { Mock } from 'vitest';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import { WorksHttpService } from '../../../../../core/http/works/works-http.service';
import { LoadingService } from '../../../../../core/services/loading.service';
import type { Works } from '../../../../../core/http/works/works.models';
import { WorkSelectionComponent } from './work-selection.component';

/**
 * `count` is the server's total and is independent of the single row returned. The row's token,
 * code and duration are the values `addWork` is later expected to receive.
 */
const page = (count: number): Works => ({
  worksCount: count,
  works: [{ workTitle: 'La Valse', workToken: 'tok', workCode: 7, workDuration: 200 }],
});

/**
 * Providers and sign-in come before the component is created, and both inputs before the first
 * `detectChanges`, because `ngOnInit` reads the account, the count and page 1 at that point.
 */
async function open(
  client = fakeProgramsClient(),
  works: { getPrivateWorks: Mock; getWorks: Mock } = { getPrivateWorks: vi.fn(() => of(page(1))), getWorks: vi.fn(() => of(page(1))) },
  extra: Provider[] = [],
) {
  const fakes = configureProgramScreen(client, [{ provide: WorksHttpService, useValue: works }, ...extra]);
  signIn();
  const fixture = TestBed.createComponent(WorkSelectionComponent);
  // The count and the list disagree on purpose: one addition must give 5 and a list of one work,
  // which shows that the count is incremented and not taken from the list's length.
  const shared: Works = { worksCount: 4, works: [] };
  fixture.componentInstance.inputWorks = shared;
  fixture.componentInstance.draftId = 2298;
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  return { fixture, fakes, shared, works };
}

/** `n` works of a list of `count`, titled after `name`. */
const rows = (count: number, n: number, name: string): Works => ({
  worksCount: count,
  works: Array.from({ length: n }, (_, i) => ({ workTitle: `${name} ${i + 1}`, workCode: i + 1 })),
});

describe('WorkSelectionComponent', () => {
  it('asks the own works with size and page alone at opening, and adds a work into the shared record', async () => {
    const { fixture, fakes, shared, works } = await open();
    expect(works.getPrivateWorks).toHaveBeenCalledWith(100231, '', '', 10, 1);
    const work = fixture.componentInstance.works()!.works[0]!;
    await fixture.componentInstance.selectWork(undefined, work);
    expect(fakes.client.addWork).toHaveBeenCalledWith(100231, 'tok', 7, 200, 2298);
    expect(shared.worksCount).toBe(5);
    expect(shared.works).toEqual([expect.objectContaining({ workTitle: 'La Valse', workWorkListId: 900001 })]);
    expect(fixture.componentInstance.draftCount()).toBe(5);
  });

  it.each<[string, ReturnType<typeof failure>, string]>([
    ['the conductor limit', failure(422, ['error.max.number.cho']), 'PROGRAM.ERROR_TOO_MUCH_WORKS_CO'],
    ['the DJ limit', failure(422, ['error.max.number.dj']), 'PROGRAM.ERROR_TOO_MUCH_WORKS_DJ'],
    ['another 422', failure(422, ['error.other']), 'COMMON.ERROR'],
    ['a 500', failure(500), 'COMMON.ERROR'],
  ])('tells %s when an addition is refused, and counts nothing', async (_case, refusal, toast) => {
    // The same failure answers each addition. `addWork` catches it, so `selectWork` still resolves
    // and the toast can be checked right after.
    const { fixture, fakes, shared } = await open(fakeProgramsClient({ addWork: vi.fn(() => refusal) }));
    await fixture.componentInstance.selectWork(undefined, fixture.componentInstance.works()!.works[0]!);
    expect(fakes.popup.showToast).toHaveBeenCalledWith(toast, 5000, 'error');
    expect(shared.worksCount).toBe(4);
    // As many overlays closed as shown: a refused addition must not leave one over the screen.
    expect(fakes.overlays.closed).toBe(fakes.overlays.shown);
  });

  it('shows the repertoire once its tab is chosen, reads a 400 search as no result and other failures as an error', async () => {
    // Answers are used up in call order: the tab change gets 300 works, the first search the 400,
    // the second the 503.
    const getWorks = vi
      .fn()
      .mockReturnValueOnce(of(page(300)))
      .mockReturnValueOnce(failure(400))
      .mockReturnValueOnce(failure(503));
    const { fixture } = await open(undefined, { getPrivateWorks: vi.fn(() => of(page(1))), getWorks });
    await fixture.componentInstance.selectTab(false);
    expect(getWorks).toHaveBeenCalledWith('', '', 10, 1);
    expect(fixture.componentInstance.works()?.worksCount).toBe(300);
    // Renders before reading, as the heading in the DOM follows the signals only after change
    // detection.
    const heading = () => (
      fixture.detectChanges(),
      (fixture.nativeElement as HTMLElement).querySelector('.results-count')!.textContent!.trim()
    );
    await fixture.componentInstance.onSubmit({ title: 'valse', author: '' });
    expect([fixture.componentInstance.works()?.works, heading(), fixture.componentInstance.error()]).toEqual([
      [],
      'SEARCH.NO_RESULT',
      false,
    ]);
    // The same criteria again: a submit asks the server each time, so this one reaches the 503.
    await fixture.componentInstance.onSubmit({ title: 'valse', author: '' });
    expect([heading(), fixture.componentInstance.error()]).toEqual(['SEARCH.ERROR', true]);
  });

  it.each<[string, (screen: WorkSelectionComponent) => Promise<void>]>([
    ['a search', (screen) => screen.onSubmit({ title: 'valse', author: '' })],
    ['the repertoire tab', (screen) => screen.selectTab(false)],
  ])('lets a page 2 of the own works answered after %s change nothing', async (_case, moveOn) => {
    const late = new Subject<Works>();
    // Page 2 stays pending, a search with a title gets 2 works, and the opening gets 10 of 18,
    // which leaves a second page to ask for (1 × 10 < 18).
    const getPrivateWorks = vi.fn((_m: number, title: string, _a: string, _s: number, pageNumber: number) =>
      pageNumber === 2 ? late : of(title ? rows(2, 2, 'Valse') : rows(18, 10, 'Own')),
    );
    const { fixture } = await open(undefined, { getPrivateWorks, getWorks: vi.fn(() => of(rows(300, 10, 'Public'))) });
    const screen = fixture.componentInstance;
    const more = screen.loadMoreResults();
    await flushMicrotasks();
    await moveOn(screen);
    // Taken after the move and before the late answer, so any row or count that answer brought in
    // would differ from it.
    const shown = screen.works();
    late.next(rows(18, 8, 'Late'));
    late.complete();
    await more;
    await flushMicrotasks();
    expect(screen.works()).toEqual(shown);
    expect(screen.works()!.works.some((w) => /^(Own|Late)/.test(w.workTitle!))).toBe(false);
  });

  it('asks page 1 of a tab at its tap: a scroll while the overlay is still coming waits for it, and shows nothing of the former tab', async () => {
    let overlayShown!: () => void;
    const shown = new Promise<void>((resolve) => (overlayShown = resolve));
    // Runs its work only once `overlayShown` is called. `search` starts the reload before it calls
    // `during`, so page 1 is requested even while this waits.
    const overlay = { during: async <T>(work: () => Promise<T>) => (await shown, work()) };
    const first = new Subject<Works>();
    const getWorks = vi.fn((_t: string, _a: string, _s: number, pageNumber: number) =>
      pageNumber === 1 ? first : of(rows(300, 10, 'Page 2')),
    );
    const getPrivateWorks = vi.fn(() => of(rows(18, 10, 'Own')));
    const { fixture } = await open(undefined, { getPrivateWorks, getWorks }, [{ provide: LoadingService, useValue: overlay }]);
    const screen = fixture.componentInstance;
    const tab = screen.selectTab(false);
    const scrolled = screen.loadMoreResults();
    await flushMicrotasks();
    // Only page 1 has been asked, although a scroll is waiting, and the works are undefined
    // because the count is unknown until the new tab's first answer.
    expect([getWorks.mock.calls.map((c) => c[3]), screen.works()]).toEqual([[1], undefined]);
    first.next(rows(300, 10, 'Public'));
    first.complete();
    // Resolves before `overlayShown` is called: the scroll depends on the page 1 answer and not on
    // the overlay.
    expect(await scrolled).toBe('page');
    overlayShown();
    await tab;
    // Page 2 followed page 1 without repeating it, and the own works were asked once, at opening.
    expect([getWorks.mock.calls.map((c) => c[3]), getPrivateWorks.mock.calls.length]).toEqual([[1, 2], 1]);
    expect(screen.works()!.works.map((w) => w.workTitle)).toEqual(
      [...rows(300, 10, 'Public').works, ...rows(300, 10, 'Page 2').works].map((w) => w.workTitle),
    );
  });

  it('adds a work once for a double tap on its "+"', async () => {
    const answer = new Subject<{ worksListWorkId: number }>();
    const { fixture, fakes, shared } = await open(fakeProgramsClient({ addWork: vi.fn(() => answer) }));
    const screen = fixture.componentInstance;
    const work = screen.works()!.works[0]!;
    // Both taps pass the same object, which `selectWork` hands to `taps.run` along with the
    // action; the second arrives while the first still awaits its answer.
    const taps = [screen.selectWork(undefined, work), screen.selectWork(undefined, work)];
    await flushMicrotasks();
    answer.next({ worksListWorkId: 77 });
    answer.complete();
    await Promise.all(taps);
    expect(fakes.client.addWork).toHaveBeenCalledTimes(1);
    // One addition on top of the initial 4 gives 5 in the shared record and in the footer; a
    // second run would have given 6 and another overlay.
    expect([shared.worksCount, screen.draftCount(), fakes.overlays.shown]).toEqual([5, 5, 1]);
  });
});
