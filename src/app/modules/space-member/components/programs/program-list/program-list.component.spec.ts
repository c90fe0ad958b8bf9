/*
 * Runs the list screen on a fake programs client and checks its paging, the failure and retry of
 * each tab, the removal of drafts from the server and the cart, duplication, and the reloads after
 * the creation screen closes. In every test the client is configured and signIn is called before
 * the component is created, because its init reads the account and sends the first requests at
 * once. Assertions look at the component's signals, the rendered tiles and the calls the fakes
 * received.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import type { DraftProgram, Program, Programs } from '../../../../../core/http/program/program.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { DraftCartService } from '../../../../../core/services/draft-cart.service';
import { ProgramListComponent } from './program-list.component';

/**
 * Builds one answer holding `count` programs out of `total`. The ids start again at 1 in each
 * answer, so several pages repeat them; the validated list is given no id function, and the tests
 * expect the repeated ids to count as separate rows.
 */
const programs = (count: number, total: number) => ({
  typicalProgramsCount: total,
  typicalPrograms: Array.from({ length: count }, (_, i): Program => ({ typicalProgramId: i + 1, typicalProgramTitle: `P${i + 1}` })),
});

/**
 * The first detectChanges runs ngOnInit, which starts both loads; the waits let their answers
 * settle, and the second detectChanges renders the tiles. Without that last one the DOM would
 * still show the state before the answers.
 */
async function open() {
  const fixture = TestBed.createComponent(ProgramListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  fixture.detectChanges();
  return fixture;
}

/**
 * Stands in for the event of an infinite scroll: `complete` on its target is what tells the scroll
 * that loading has ended.
 */
const scroll = () => {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
};

describe('ProgramListComponent', () => {
  // Each row gives the total and the pages expected after page 1. Ten programs fit on page 1, so
  // nothing more is asked; the eleventh needs page 2.
  it.each([
    [10, []],
    [11, [2]],
    [25, [2, 3]],
  ])('with %i programs asks the next pages %j and then nothing more', async (total, pages) => {
    // The last page is shorter: with 25 programs, page 3 gets min(10, 25 - 20) = 5.
    const client = fakeProgramsClient({
      getExistingPrograms: vi.fn((_m, page: number) => of(programs(Math.min(10, total - (page - 1) * 10), total))),
    });
    configureProgramScreen(client);
    signIn();
    const fixture = await open();
    // Four scrolls are more than any row needs, since 25 programs take two after page 1. The extra
    // ones show that a fully read list sends no request and still completes the event, without
    // which the infinite scroll would stay in its loading state.
    for (let i = 0; i < 4; i++) {
      const { event, complete } = scroll();
      await fixture.componentInstance.loadMoreResultsExisting(event);
      expect(complete).toHaveBeenCalledTimes(1);
    }
    expect(client.getExistingPrograms!.mock.calls.map((c) => c[1])).toEqual([1, ...pages]);
    expect(fixture.componentInstance.existingPrograms()).toHaveLength(total);
  });

  it('keeps the tiles on a failed next page, says so at the end of that tab only, and asks the same page again', async () => {
    // Three answers in turn: page 1, a failed page 2, then page 2 again. The total of 25 keeps
    // more pages to ask.
    const client = fakeProgramsClient({
      getExistingPrograms: vi
        .fn()
        .mockReturnValueOnce(of(programs(10, 25)))
        .mockReturnValueOnce(failure(500))
        .mockReturnValue(of(programs(10, 25))),
      getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: [{ worksListId: 1, worksListTitle: 'D' }] })),
    });
    configureProgramScreen(client);
    signIn();
    const fixture = await open();
    const el = fixture.nativeElement as HTMLElement;
    // A failed page is reported as an outcome: the promise resolves to 'failed' and does not
    // reject.
    expect(await fixture.componentInstance.loadMoreResultsExisting(scroll().event)).toBe('failed');
    fixture.detectChanges();
    // The ten tiles remain and the tab's error message is absent: a failed further page is told at
    // the end of the list instead.
    expect([el.querySelectorAll('.existing app-program-tile').length, el.querySelector('.existing .message.error')]).toEqual([10, null]);
    expect(el.querySelector('.existing app-list-end')?.textContent).toContain('COMMON.NEXT_PAGE_ERROR');
    expect(el.querySelector('.drafts app-list-end')?.textContent).not.toContain('COMMON.NEXT_PAGE_ERROR');
    await fixture.componentInstance.loadMoreResultsExisting(scroll().event);
    // Page 2 appears twice because the failure did not move the page forward. The second attempt
    // adds its ten rows to the first ten, hence 20 rows and page 2 as the last one read.
    expect(client.getExistingPrograms!.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect([fixture.componentInstance.existingPrograms().length, fixture.componentInstance.existingPageNumber()]).toEqual([20, 2]);
  });

  it('asks both tabs at once, shows the error of a failed tab with its retry, and asks it again from there', async () => {
    // Never emits, so the load of the validated programs stays pending for the whole test. The
    // drafts being asked all the same shows that neither tab waits for the other.
    const never = new Subject<Programs>();
    const getDraftPrograms = vi
      .fn()
      .mockReturnValueOnce(failure(503))
      .mockReturnValue(of({ worksListsCount: 1, worksLists: [{ worksListId: 1 }] }));
    configureProgramScreen(fakeProgramsClient({ getExistingPrograms: vi.fn(() => never), getDraftPrograms }));
    signIn();
    const fixture = TestBed.createComponent(ProgramListComponent);
    fixture.detectChanges();
    await flushMicrotasks();
    expect(getDraftPrograms).toHaveBeenCalledTimes(1);
    fixture.componentInstance.selectTab(false);
    fixture.detectChanges();
    const drafts = (fixture.nativeElement as HTMLElement).querySelector('.drafts')!;
    expect(drafts.querySelector('.message.error')?.textContent).toContain('COMMON.ERROR');
    drafts.querySelector<HTMLElement>('app-list-end ion-button')!.click();
    await flushMicrotasks();
    fixture.detectChanges();
    // Exactly two requests, both for page 1: the failed one and the retry from the button.
    // Selecting the failed tab did not ask by itself.
    expect([getDraftPrograms.mock.calls.map((c) => c[1]), drafts.querySelectorAll('app-draft-tile').length]).toEqual([[1, 1], 1]);
  });

  it('reads an answer without a record as no validated programs, and as an error of the drafts', async () => {
    const client = fakeProgramsClient({
      getExistingPrograms: vi
        .fn()
        .mockReturnValueOnce(of(programs(1, 1)))
        .mockReturnValue(of(null)),
      getDraftPrograms: vi
        .fn()
        .mockReturnValueOnce(of({ worksListsCount: 1, worksLists: [{ worksListId: 1 }] }))
        .mockReturnValue(of(null)),
    });
    configureProgramScreen(client);
    signIn();
    const list = (await open()).componentInstance;
    // A validation reloads both tabs, so each one gets its second answer, null, after having shown
    // one row.
    await list.onProgramCreationDismiss({ existing: true });
    // The validated list keeps its rows only while page 1 is being asked; the null answer then
    // empties it and counts 0 without an error. The drafts are built with noRecord set to 'error',
    // so the same answer sets draftError.
    expect([list.existingPrograms(), list.nbExistingProgram(), list.programError()]).toEqual([[], 0, false]);
    expect([list.draftPrograms(), list.draftError()]).toEqual([[], true]);
  });

  it('leaves out the entries of a page that are no record, in both tabs', async () => {
    configureProgramScreen(
      fakeProgramsClient({
        getExistingPrograms: vi.fn(() => of({ typicalProgramsCount: 3, typicalPrograms: [null, { typicalProgramTitle: 'P1' }, 'x'] })),
        getDraftPrograms: vi.fn(() => of({ worksListsCount: 2, worksLists: [{ worksListTitle: 'D1' }, null] })),
      }),
    );
    signIn();
    const fixture = await open();
    // Reads the titles from the rendered tiles, so an entry that slipped through would show up as
    // an extra tile.
    const titles = (tile: string) =>
      Array.from(fixture.nativeElement.querySelectorAll(`${tile} .tile-title`), (t: Element) => t.textContent?.trim());
    expect([titles('app-program-tile'), titles('app-draft-tile')]).toEqual([['P1'], ['D1']]);
  });

  it('shows no result in each empty tab once loaded, and no "+" for a publisher', async () => {
    configureProgramScreen();
    signIn({ isEditor: true });
    const fixture = await open();
    const text = () => fixture.nativeElement.querySelector('ion-content .message')?.textContent.trim();
    expect(text()).toBe('PROGRAM.NO_RESULT');
    expect(fixture.nativeElement.querySelector('.create-button')).toBeNull();
  });

  it('removes a cart draft from the cart alone, and only the tile of the same origin', async () => {
    // Both drafts carry the id 2298 and differ only by isFromCart, so their keys are 'cart:2298'
    // and 'server:2298'. The server's count of 1 covers the second one alone.
    const drafts: DraftProgram[] = [
      { worksListId: 2298, worksListTitle: 'from the cart', isFromCart: true },
      { worksListId: 2298, worksListTitle: 'on the server' },
    ];
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: drafts })) }),
    );
    signIn();
    const cart = TestBed.inject(DraftCartService);
    const remove = vi.spyOn(cart, 'removeDraftFromCart').mockResolvedValue(0);
    const fixture = await open();
    await fixture.componentInstance.onDeleteDraftClick(drafts[0]!);
    expect(remove).toHaveBeenCalledWith(2298);
    expect(fakes.client.deleteDraft).not.toHaveBeenCalled();
    // Matching on the id alone would have taken both tiles away. The count stays at 1, because the
    // server never counted the cart draft.
    expect(fixture.componentInstance.draftPrograms()!.map((d) => d.worksListTitle)).toEqual(['on the server']);
    expect(fixture.componentInstance.nbDraftProgram()).toBe(1);

    // The remaining tile is the server's own: this time the web API is called and the count falls
    // to 0.
    await fixture.componentInstance.onDeleteDraftClick(drafts[1]!);
    expect(fakes.client.deleteDraft).toHaveBeenCalledWith(100231, 2298);
    expect(fixture.componentInstance.nbDraftProgram()).toBe(0);
  });

  it('removes the one tile of a works list with an unsaved edit: the works list on the web API and its cart entry', async () => {
    // With both flags set, one tile stands for the works list on the server and for its unsaved
    // edit in the cart. Removing only one of them would leave the other behind, so both calls are
    // expected and the count goes from 1 to 0.
    const edit: DraftProgram = { worksListId: 2298, worksListTitle: 'édité', isFromCart: true, isWorksListEdit: true };
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: [edit] })) }),
    );
    signIn();
    const remove = vi.spyOn(TestBed.inject(DraftCartService), 'removeDraftFromCart').mockResolvedValue(0);
    const fixture = await open();
    await fixture.componentInstance.onDeleteDraftClick(edit);
    expect(fakes.client.deleteDraft).toHaveBeenCalledWith(100231, 2298);
    expect(remove).toHaveBeenCalledWith(2298);
    expect([fixture.componentInstance.draftPrograms(), fixture.componentInstance.nbDraftProgram()]).toEqual([[], 0]);
  });

  // The expected values are, in order: the ids left, the count of drafts, whether the cart was
  // touched, whether the error toast was shown, and the next page asked. When a row leaves the
  // server's list, the rows after it move up by one, so the former eleventh draft now sits on page
  // 1. Page 1 is therefore asked again; asking page 2 would miss that draft. Where the server's
  // rows did not move, page 2 follows.
  it.each<[string, DraftProgram, number | undefined, [number[], number, boolean, boolean, number]]>([
    ['a server draft: deleted, counted down', { worksListId: 4103 }, undefined, [[], 24, false, false, 1]],
    ['a server draft the web API no longer has (404): gone, counted down', { worksListId: 4103 }, 404, [[], 24, false, false, 1]],
    ['a cart draft: from the cart alone, not counted', { worksListId: 0, isFromCart: true }, undefined, [[], 25, true, false, 2]],
    [
      'a cart edit of a works list: the works list and its cart entry, counted down',
      { worksListId: 4101, isFromCart: true, isWorksListEdit: true },
      undefined,
      [[], 24, true, false, 1],
    ],
    [
      'a cart edit of a works list the web API no longer has (404): gone with its cart entry, not counted',
      { worksListId: 4101, isFromCart: true, isWorksListEdit: true },
      404,
      [[], 25, true, false, 2],
    ],
    ['a server draft whose removal fails (500): kept, with the error toast', { worksListId: 4103 }, 500, [[4103], 25, false, true, 2]],
  ])('removes %s; the next drafts are asked from where the server rows now start', async (_case, draft, status, expected) => {
    const fakes = configureProgramScreen(
      fakeProgramsClient({
        getDraftPrograms: vi.fn((_m, page: number) => of({ worksListsCount: 25, worksLists: page === 1 ? [draft] : [] })),
        deleteDraft: vi.fn(() => (status ? failure(status) : of({}))),
      }),
    );
    signIn();
    const remove = vi.spyOn(TestBed.inject(DraftCartService), 'removeDraftFromCart').mockResolvedValue(0);
    // The 500 case logs an error on purpose; the mock keeps it out of the test output.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const list = (await open()).componentInstance;
    await list.onDeleteDraftClick(draft);
    // The web API is left alone for one kind only, a cart draft that is not the edit of a works
    // list.
    expect(fakes.client.deleteDraft!.mock.calls).toEqual(draft.isFromCart && !draft.isWorksListEdit ? [] : [[100231, draft.worksListId]]);
    const [ids, count, fromCart, toast, nextPage] = expected;
    expect([
      list.draftPrograms().map((d) => d.worksListId),
      list.nbDraftProgram(),
      remove.mock.calls.length > 0,
      fakes.popup.showToast.mock.calls.some(([key]) => key === 'PROGRAM.ERROR_DELETE'),
    ]).toEqual([ids, count, fromCart, toast]);
    await list.loadMoreResultsDraft();
    expect(fakes.client.getDraftPrograms!.mock.calls.at(-1)![1]).toBe(nextPage);
  });

  it.each([
    // A refusal is the member's answer, no error.
    ['the cancel button', 'cancel', 0],
    ['a tap outside', undefined, 0],
  ])('removes nothing when the confirmation is closed by %s', async (_case, choice, logged) => {
    const fakes = configureProgramScreen();
    // A tap outside resolves without a choice. The removal goes on for 'confirm' alone, so
    // undefined ends like 'cancel', with no request and no logged error.
    fakes.popup.confirmChoice.mockResolvedValue(choice);
    signIn();
    const error = vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = await open();
    await fixture.componentInstance.onDeleteDraftClick({ worksListId: 4101 });
    expect(fakes.client.deleteDraft).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(logged);
  });

  it('opens a duplicated draft even when a work was skipped, and says so', async () => {
    // Three works for three outcomes: the first is added, the second is refused with a 422, and
    // the third has no code and so goes through addNotReferencedWork.
    const client = fakeProgramsClient({
      createDraft: vi.fn(() => of({ worksListId: 5001 })),
      getTypicalProgramWorks: vi.fn(() =>
        of({ worksCount: 3, works: [{ workCode: 1, workDuration: 60 }, { workCode: 2 }, { workTitle: 'sans code', workDuration: 30 }] }),
      ),
      addWork: vi.fn((_m, _t, code: number) => (code === 2 ? failure(422, ['error.work.not.found']) : of({}))),
    });
    const fakes = configureProgramScreen(client);
    signIn();
    const fixture = await open();
    await fixture.componentInstance.duplicateProgram({
      typicalProgramId: 30,
      typicalProgramTitle: 'Tournée',
      typicalProgramNumberOfWorks: 3,
      typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: 'AI' },
    });
    // The program declares 3 works, so they are read as a single page of size 3.
    expect(client.getTypicalProgramWorks).toHaveBeenCalledWith(100231, 30, 1, 3);
    // The member id is cut from each call. The refusal of work 2 does not stop the loop, as the
    // call for the third work shows just below.
    expect(client.addWork!.mock.calls.map((c) => c.slice(1))).toEqual([
      ['', 1, 60, 5001],
      ['', 2, undefined, 5001],
    ]);
    expect(client.addNotReferencedWork).toHaveBeenCalledTimes(1);
    const [screen, inputs] = fakes.screens.open.mock.calls.at(-1)!;
    expect(screen).toBe('programCreation');
    expect(inputs).toEqual({ inputDraft: expect.objectContaining({ worksListId: 5001, worksListTitle: 'Tournée' }) });
    // The draft opens and the toast is shown together: a skipped work is reported but does not
    // hold the draft back. The 5000 has to match TOAST_MS.
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM.ERROR_DUPLICATE_WORKS', 5000, 'error');
  });

  it('reloads both tabs on the validated tab after a validation, the drafts alone otherwise', async () => {
    const fakes = configureProgramScreen();
    signIn();
    const fixture = await open();
    // Starting from the drafts tab makes both results visible: the first dismissal stays there,
    // the second moves to the validated tab.
    fixture.componentInstance.selectTab(false);
    // The data has no `existing` set to true, so only the drafts are asked again: the calls go
    // from 1 and 1 to 1 and 2, then to 2 and 3 after the validation.
    await fixture.componentInstance.onProgramCreationDismiss({ isExisting: false });
    expect([fakes.client.getExistingPrograms!.mock.calls.length, fakes.client.getDraftPrograms!.mock.calls.length]).toEqual([1, 2]);
    expect(fixture.componentInstance.selectExisting()).toBe(false);
    await fixture.componentInstance.onProgramCreationDismiss({ existing: true });
    expect([fakes.client.getExistingPrograms!.mock.calls.length, fakes.client.getDraftPrograms!.mock.calls.length]).toEqual([2, 3]);
    expect(fixture.componentInstance.selectExisting()).toBe(true);
  });
});
