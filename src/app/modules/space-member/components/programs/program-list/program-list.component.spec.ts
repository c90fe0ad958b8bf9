import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import type { DraftProgram, Program } from '../../../../../core/http/program/program.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { DraftCartService } from '../../../../../core/services/draft-cart.service';
import { ProgramListComponent } from './program-list.component';

const programs = (count: number, total: number) => ({
  typicalProgramsCount: total,
  typicalPrograms: Array.from({ length: count }, (_, i): Program => ({ typicalProgramId: i + 1, typicalProgramTitle: `P${i + 1}` })),
});

async function open() {
  const fixture = TestBed.createComponent(ProgramListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  fixture.detectChanges();
  return fixture;
}

const scroll = () => {
  const complete = vi.fn();
  return { event: { target: { complete } } as unknown as Event, complete };
};

describe('ProgramListComponent', () => {
  it.each([
    [10, []],
    [11, [2]],
    [25, [2, 3]],
  ])('with %i programs asks the next pages %j and then nothing more', async (total, pages) => {
    const client = fakeProgramsClient({
      getExistingPrograms: vi.fn((_m, page: number) => of(programs(Math.min(10, total - (page - 1) * 10), total))),
    });
    configureProgramScreen(client);
    signIn();
    const fixture = await open();
    for (let i = 0; i < 4; i++) {
      const { event, complete } = scroll();
      await fixture.componentInstance.loadMoreResultsExisting(event);
      expect(complete).toHaveBeenCalledTimes(1);
    }
    expect(client.getExistingPrograms!.mock.calls.map((c) => c[1])).toEqual([1, ...pages]);
    expect(fixture.componentInstance.existingPrograms()).toHaveLength(total);
  });

  it('keeps the page counter on a failed next page and shows the error in that tab only', async () => {
    const client = fakeProgramsClient({
      getExistingPrograms: vi.fn((_m, page: number) => (page === 1 ? of(programs(10, 25)) : failure(500))),
      getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: [{ worksListId: 1, worksListTitle: 'D' }] })),
    });
    configureProgramScreen(client);
    signIn();
    const fixture = await open();
    await fixture.componentInstance.loadMoreResultsExisting(scroll().event);
    await fixture.componentInstance.loadMoreResultsExisting(scroll().event);
    expect(client.getExistingPrograms!.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.existing .message.error')).not.toBeNull();
    fixture.componentInstance.selectTab(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('app-draft-tile')).toHaveLength(1);
  });

  it('reloads after an answer without a record: the validated programs stay as they were, the drafts show the error', async () => {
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
    await list.onProgramCreationDismiss({ existing: true });
    expect([list.existingPrograms().map((p) => p.typicalProgramTitle), list.nbExistingProgram(), list.programError()]).toEqual([
      ['P1'],
      1,
      false,
    ]);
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
    expect(fixture.componentInstance.draftPrograms()!.map((d) => d.worksListTitle)).toEqual(['on the server']);
    expect(fixture.componentInstance.nbDraftProgram()).toBe(1);

    await fixture.componentInstance.onDeleteDraftClick(drafts[1]!);
    expect(fakes.client.deleteDraft).toHaveBeenCalledWith(100231, 2298);
    expect(fixture.componentInstance.nbDraftProgram()).toBe(0);
  });

  it('removes the one tile of a works list with an unsaved edit: the works list on the web API and its cart entry', async () => {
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

  it.each([
    ['a server draft the web API no longer has (404): gone, counted down', { worksListId: 4103 }, 404, [[], 0, false, false]],
    [
      'a cart edit of a works list the web API no longer has (404): gone with its cart entry',
      { worksListId: 4101, isFromCart: true, isWorksListEdit: true },
      404,
      [[], 1, true, false],
    ],
    ['a server draft whose removal fails (500): kept, with the error toast', { worksListId: 4103 }, 500, [[4103], 1, false, true]],
  ])('removes %s', async (_case, draft: DraftProgram, status, [ids, count, fromCart, toast]) => {
    const fakes = configureProgramScreen(
      fakeProgramsClient({
        getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: [draft] })),
        deleteDraft: vi.fn(() => failure(status)),
      }),
    );
    signIn();
    const remove = vi.spyOn(TestBed.inject(DraftCartService), 'removeDraftFromCart').mockResolvedValue(0);
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const list = (await open()).componentInstance;
    await list.onDeleteDraftClick(draft);
    expect(fakes.client.deleteDraft).toHaveBeenCalledWith(100231, draft.worksListId);
    expect([list.draftPrograms().map((d) => d.worksListId), list.nbDraftProgram(), remove.mock.calls.length > 0]).toEqual([
      ids,
      count,
      fromCart,
    ]);
    expect(fakes.popup.showToast.mock.calls.some(([key]) => key === 'PROGRAM.ERROR_DELETE')).toBe(toast);
  });

  it.each([
    // A refusal is the member's answer, no error.
    ['the cancel button', 'cancel', 0],
    ['a tap outside', undefined, 0],
  ])('removes nothing when the confirmation is closed by %s', async (_case, choice, logged) => {
    const fakes = configureProgramScreen();
    fakes.popup.confirmChoice.mockResolvedValue(choice);
    signIn();
    const error = vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = await open();
    await fixture.componentInstance.onDeleteDraftClick({ worksListId: 4101 });
    expect(fakes.client.deleteDraft).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(logged);
  });

  it('opens a duplicated draft even when a work was skipped, and says so', async () => {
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
    expect(client.getTypicalProgramWorks).toHaveBeenCalledWith(100231, 30, 1, 3);
    expect(client.addWork!.mock.calls.map((c) => c.slice(1))).toEqual([
      ['', 1, 60, 5001],
      ['', 2, undefined, 5001],
    ]);
    expect(client.addNotReferencedWork).toHaveBeenCalledTimes(1);
    const [screen, inputs] = fakes.screens.open.mock.calls.at(-1)!;
    expect(screen).toBe('programCreation');
    expect(inputs).toEqual({ inputDraft: expect.objectContaining({ worksListId: 5001, worksListTitle: 'Tournée' }) });
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM.ERROR_DUPLICATE_WORKS', 5000, 'error');
  });

  it('reloads both tabs on the validated tab after a validation, the drafts alone otherwise', async () => {
    const fakes = configureProgramScreen();
    signIn();
    const fixture = await open();
    fixture.componentInstance.selectTab(false);
    await fixture.componentInstance.onProgramCreationDismiss({ isExisting: false });
    expect([fakes.client.getExistingPrograms!.mock.calls.length, fakes.client.getDraftPrograms!.mock.calls.length]).toEqual([1, 2]);
    expect(fixture.componentInstance.selectExisting()).toBe(false);
    await fixture.componentInstance.onProgramCreationDismiss({ existing: true });
    expect([fakes.client.getExistingPrograms!.mock.calls.length, fakes.client.getDraftPrograms!.mock.calls.length]).toEqual([2, 3]);
    expect(fixture.componentInstance.selectExisting()).toBe(true);
  });
});
