/*
 * Tests the draft creation screen against fake web API, modal, popup and screen services, mostly
 * with the real cart service. The cases follow a draft through its life: filled in, saved as new
 * or updated at its id, kept in the cart after a 500, sent again, and validated into a program.
 * Each test sets up the fakes, signs a member in and then creates the screen, in that order,
 * because the screen reads the session and the API while it starts. Results are read from the
 * calls the fakes recorded, the cart's content and the screen's signals.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { TYPES, configureProgramScreen, failure, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import type { DraftProgram } from '../../../../../core/http/program/program.models';
import { DraftCartService } from '../../../../../core/services/draft-cart.service';
import { UtilsService } from '../../../../../core/services/utils.service';
import { DatepickerComponent } from '../../../../../shared/components/datepicker/datepicker.component';
import { ProgramCreationComponent } from './program-creation.component';

const AI = TYPES[0]!;
const serverDraft: DraftProgram = {
  worksListId: 2298,
  worksListTitle: 'Mon évènement',
  worksListStartDate: '2026-12-15',
  worksListType: AI,
};
/**
 * The count agrees with the two rows. Their ids, 1 and 2, are what the duration and removal calls
 * are addressed by; just the first has a work code.
 */
const rows = {
  worksCount: 2,
  works: [
    { workWorkListId: 1, workTitle: 'A', workCode: 7 },
    { workWorkListId: 2, workTitle: 'B' },
  ],
};

async function open(inputDraft?: DraftProgram) {
  const fixture = TestBed.createComponent(ProgramCreationComponent);
  // The input is set before the first detectChanges, because that call runs ngOnInit.
  fixture.componentInstance.inputDraft = inputDraft;
  fixture.detectChanges();
  await fixture.whenStable();
  // Lets promise chains still pending after whenStable finish, so that the detectChanges below
  // draws the loaded state.
  await flushMicrotasks();
  fixture.detectChanges();
  return fixture;
}

const fillNew = (screen: ProgramCreationComponent, title = 'Nouveau') => {
  // The promise is not awaited: the first test reads the validity right after this helper, with no
  // await in between.
  void screen.selectWorksListType(AI);
  screen.form.patchValue({ programTitle: title, programDate: '2026-06-01' });
};

describe('ProgramCreationComponent', () => {
  it('starts a new draft in the type chooser, two types to a row, and keeps "Validate" off without works or with a title of blanks', async () => {
    configureProgramScreen();
    signIn();
    const fixture = await open();
    const screen = fixture.componentInstance;
    // The four types arrive as a flat list and are expected in rows of two, in their original
    // order.
    expect(screen.worksListTypes().map((row) => row.map((t) => t.worksListTypeCode))).toEqual([
      ['AI', 'CO'],
      ['MX', 'HU'],
    ]);
    // A title of blanks is no title.
    fillNew(screen, '   ');
    expect([screen.isDraftValid(), screen.isFormValid()]).toEqual([false, false]);
    fillNew(screen, ' Nouveau ');
    // The draft can be saved now, but it holds no works, so validation stays off.
    expect([screen.isDraftValid(), screen.isFormValid()]).toEqual([true, false]);
  });

  it('refuses the conductor type to a member who is not one, with an alert', async () => {
    configureProgramScreen();
    signIn({ isCO: false });
    const present = vi.fn(async () => undefined);
    vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
      present,
      // A promise that stays pending stands for an alert left open. The awaited type choice below
      // must therefore finish without waiting for the alert to be closed.
      onDidDismiss: () => new Promise(() => undefined),
    } as never);
    const fixture = await open();
    await fixture.componentInstance.selectWorksListType(TYPES[1]!);
    expect(present).toHaveBeenCalled();
    // The refused choice leaves no type selected.
    expect(fixture.componentInstance.worksListType()).toBeNull();
  });

  it('saves a new draft with createDraft, sending a formation only for a conductor draft', async () => {
    const fakes = configureProgramScreen();
    signIn({ isCO: true });
    const fixture = await open();
    const screen = fixture.componentInstance;
    await screen.selectWorksListType(TYPES[1]!);
    // The formation is filled in while the conductor type is selected, so there is a value that
    // could wrongly be sent after the change of type.
    screen.form.patchValue({ programTitle: 'Saison', programDate: '2026-06-01', orchestralFormation: 5101 });
    // The formation stays in its field when the type changes, but goes only with a "CO" draft.
    await screen.selectWorksListType(AI);
    await screen.onSaveDraftClick();
    // The last argument is the formation: undefined, although 5101 is still in the form.
    expect(fakes.client.createDraft).toHaveBeenCalledWith(100231, expect.objectContaining({ typicalProgramTitle: 'Saison' }), undefined);
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM-CREATE.DRAFT_SAVED', 5000, 'success', { title: 'Saison' });
    // isExisting: false reports a saved draft, in contrast to the existing: true that closes a
    // validation.
    expect(fakes.modals.dismissModal).toHaveBeenCalledWith(undefined, { isExisting: false });
  });

  it('opens a server draft with its works and updates it at its id', async () => {
    const fakes = configureProgramScreen(fakeProgramsClient({ getDraftWorks: vi.fn(() => of(rows)) }));
    signIn();
    const fixture = await open(serverDraft);
    const screen = fixture.componentInstance;
    // Member, draft id, page 1 and a page size of 10: the first page is asked for on opening,
    // without any action by the user.
    expect(fakes.client.getDraftWorks).toHaveBeenCalledWith(100231, 2298, 1, 10);
    expect(screen.isFormValid()).toBe(true);
    fixture.detectChanges();
    const modify = [...fixture.nativeElement.querySelectorAll('.modify-work')];
    // Both rows offer the button, the one with a work code too.
    expect(modify).toHaveLength(2);
    await screen.onSaveDraftClick();
    // modifyDraft has no argument for the draft's id; it travels in the body as typicalProgramId,
    // so losing it there would leave the update without a target.
    expect(fakes.client.modifyDraft).toHaveBeenCalledWith(
      100231,
      expect.objectContaining({ typicalProgramId: 2298, typicalProgramTitle: 'Mon évènement' }),
      undefined,
    );
  });

  it('puts a new draft that fails with 500 into the cart and closes without a toast', async () => {
    const fakes = configureProgramScreen(fakeProgramsClient({ createDraft: vi.fn(() => failure(500)) }));
    signIn();
    const fixture = await open();
    fillNew(fixture.componentInstance, 'Secours');
    await fixture.componentInstance.onSaveDraftClick();
    const cart = await TestBed.inject(DraftCartService).getDrafts();
    // The first entry in an empty cart gets the local id 0. It has no program id, since the web
    // API did not create the draft.
    expect(cart.map((d) => [d.typicalProgramTitle, d.localRegisterId, d.typicalProgramId])).toEqual([['Secours', 0, undefined]]);
    // Called without arguments: the modal closes with no result, because nothing was saved on the
    // web API.
    expect(fakes.modals.dismissModal).toHaveBeenCalledWith();
    expect(fakes.popup.showToast).not.toHaveBeenCalled();
  });

  // The two cases reach the same failure by different roads: the first through createDraft, the
  // second through the modifyDraft that comes before a validation.
  it.each<[string, (screen: ProgramCreationComponent) => Promise<void>, DraftProgram | undefined]>([
    ['a new draft saved', (screen) => (fillNew(screen, 'Secours'), screen.onSaveDraftClick()), undefined],
    ['a draft re-sent before its validation', (screen) => screen.onSubmit(), { ...serverDraft, worksListTitle: 'Secours' }],
  ])('keeps the screen and its form, with the save error, when neither the web API nor the cart takes %s', async (_case, act, draft) => {
    // This stub replaces the real cart, and its rejected write makes DraftSaving.keepInCart return
    // false.
    const cart = { addDraft: vi.fn(async () => Promise.reject(new Error('Store full'))), removeDraftFromCart: vi.fn(async () => 0) };
    const fakes = configureProgramScreen(
      fakeProgramsClient({
        createDraft: vi.fn(() => failure(500)),
        modifyDraft: vi.fn(() => failure(500)),
        getDraftWorks: vi.fn(() => of(rows)),
      }),
      [{ provide: DraftCartService, useValue: cart }],
    );
    signIn();
    const screen = (await open(draft)).componentInstance;
    await act(screen);
    // Just the first two arguments are compared. The second, the cart key, is undefined in both
    // cases as neither draft came from the cart; the third is the server draft, which differs
    // between them.
    expect(cart.addDraft.mock.calls[0]?.slice(0, 2)).toEqual([expect.objectContaining({ typicalProgramTitle: 'Secours' }), undefined]);
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM-CREATE.ERROR_SAVE_DRAFT', 5000, 'error');
    expect(fakes.modals.dismissModal).not.toHaveBeenCalled();
    expect(screen.form.getRawValue().programTitle).toBe('Secours');
    // Each loading overlay that was shown has also been closed, so a double failure does not leave
    // the screen blocked.
    expect(fakes.overlays.closed).toBe(fakes.overlays.shown);
  });

  it("draws the date window and the conductor's formations from signals, in a zoneless fixture", async () => {
    configureProgramScreen();
    signIn({ isCO: true });
    const fixture = TestBed.createComponent(ProgramCreationComponent);
    const screen = fixture.componentInstance;
    screen.inputDraft = {
      ...serverDraft,
      worksListType: TYPES[1],
      orchestralFormation: { orchestralFormationId: 5101, orchestralFormationName: 'Val' },
    };
    // From here no detectChanges is called by hand. The view redraws when a signal it reads
    // changes, so a plain field set after loading could leave the date picker undrawn.
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('app-datepicker')).not.toBeNull());
    const picker = fixture.debugElement.query(By.directive(DatepickerComponent)).componentInstance as DatepickerComponent;
    // The expected window comes from the same helper and not from fixed dates, so the test does
    // not depend on the day it runs.
    const { min, max } = UtilsService.retrieveMinMaxDeclarationDate();
    expect([screen.isCO(), screen.minDate(), screen.maxDate()]).toEqual([true, min, max]);
    expect([picker.minDate(), picker.maxDate()]).toEqual([min, max]);
    expect(fixture.nativeElement.querySelectorAll('.formation-select option')).toHaveLength(2);
  });

  it('keeps one cart entry for a cart draft that fails again, and removes it once saved', async () => {
    // The first create fails with 500 and later ones succeed, so one screen goes through both the
    // failure and the retry.
    const createDraft = vi
      .fn()
      .mockReturnValueOnce(failure(500))
      .mockReturnValue(of({ worksListId: 6000 }));
    const fakes = configureProgramScreen(fakeProgramsClient({ createDraft }));
    signIn();
    const cart = TestBed.inject(DraftCartService);
    await cart.addDraft({
      typicalProgramTitle: 'Ancien',
      typicalProgramStartDate: '2026-06-01',
      typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: AI.worksListTypeLabel },
    });
    // The draft's id is its cart key here, the 0 given to the entry added above. DraftSaving
    // compares keys with undefined and not by truthiness, so 0 counts as a key.
    const fixture = await open({
      worksListId: 0,
      worksListTitle: 'Ancien',
      worksListStartDate: '2026-06-01',
      worksListType: AI,
      isFromCart: true,
    });
    const screen = fixture.componentInstance;
    // A cart draft that edits no works list has no rows on the web API to ask for.
    expect(fakes.client.getDraftWorks).not.toHaveBeenCalled();
    expect(screen.isFromCart()).toBe(true);

    // The modal service is a fake, so its dismissal leaves the component alive and the same screen
    // can save again below.
    await screen.onSaveDraftClick();
    // One title and not two: the failed save passed its cart key to addDraft, which replaced the
    // entry.
    expect((await cart.getDrafts()).map((d) => d.typicalProgramTitle)).toEqual(['Ancien']);
    await screen.onSaveDraftClick();
    expect(createDraft).toHaveBeenCalledTimes(2);
    // The successful create makes saveDraftOk forget the entry at key 0.
    expect(await cart.getDrafts()).toEqual([]);
  });

  it('saves a cart draft of an existing works list to that works list, its works untouched, and empties its cart entry', async () => {
    const fakes = configureProgramScreen();
    signIn();
    const cart = TestBed.inject(DraftCartService);
    await cart.addDraft({
      typicalProgramTitle: 'Édité',
      typicalProgramStartDate: '2026-12-15',
      typicalProgramType: { typicalProgramTypeCode: 'AI', typicalProgramTypeLabel: AI.worksListTypeLabel },
      typicalProgramId: 2298,
    });
    // isWorksListEdit makes isNewDraft false although the draft is from the cart, so saving takes
    // the update road at id 2298.
    const fixture = await open({ ...serverDraft, worksListTitle: 'Édité', isFromCart: true, isWorksListEdit: true });
    await fixture.componentInstance.onSaveDraftClick();
    expect(fakes.client.createDraft).not.toHaveBeenCalled();
    expect(fakes.client.modifyDraft).toHaveBeenCalledWith(
      100231,
      expect.objectContaining({ typicalProgramId: 2298, typicalProgramTitle: 'Édité' }),
      undefined,
    );
    // Neither adding nor removing works was called: the save sends the header alone.
    expect([fakes.client.addWork, fakes.client.removeWork].map((call) => call!.mock.calls.length)).toEqual([0, 0]);
    expect(await cart.getDrafts()).toEqual([]);
  });

  it('keeps the screen open on "Add works" answered 500, with its toast', async () => {
    const fakes = configureProgramScreen(fakeProgramsClient({ createDraft: vi.fn(() => failure(500)) }));
    signIn();
    const fixture = await open();
    fillNew(fixture.componentInstance);
    // createForWorks handles the failure itself and returns undefined, which is why the call
    // resolves and does not throw.
    await fixture.componentInstance.onAddWork();
    await flushMicrotasks();
    expect(fakes.overlays.closed).toBe(fakes.overlays.shown);
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM-CREATE.ERROR_SAVE_DRAFT_ADDING_WORKS', 5000, 'error');
    // The cart took the draft here, yet the modal stays open: while works are being added, the
    // toast replaces the closing used for a plain save.
    expect(fakes.modals.dismissModal).not.toHaveBeenCalled();
    // The work selection needs the id of a created draft, so it is not opened.
    expect(fakes.screens.open).not.toHaveBeenCalled();
  });

  // In the first case the known code is the second entry, so a lookup that read just the first
  // would miss it. A 422 with an unknown code shows the server's own text, and one without entries
  // falls back to the general message.
  it.each<[string, ReturnType<typeof failure>, string]>([
    [
      'the conflict after another entry',
      failure(422, ['error.other', 'error.works.alreadyexist']),
      'PROGRAM-CREATE.CHO_ALREADY_HAS_PROGRAM',
    ],
    ["another 422: the server's message", failure(422, ['error.works.list.empty'], 'Au moins une œuvre'), 'Au moins une œuvre'],
    ['a 422 without entries', failure(422), 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM'],
    ['an already validated draft', failure(405), 'PROGRAM-DETAIL.ERROR_ALREADY_VALIDATED'],
    ['any other status', failure(503), 'PROGRAM-DETAIL.ERROR_CREATE_PROGRAM'],
  ])('re-sends the draft, then shows %s when the validation is refused', async (_case, refusal, toast) => {
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftWorks: vi.fn(() => of(rows)), createExistingProgram: vi.fn(() => refusal) }),
    );
    signIn();
    const fixture = await open(serverDraft);
    await fixture.componentInstance.onSubmit();
    // The order matters: validation takes just the draft's id, so edits on screen must have
    // reached the web API first.
    expect(fakes.client.modifyDraft).toHaveBeenCalledBefore(fakes.client.createExistingProgram!);
    expect(fakes.client.createExistingProgram).toHaveBeenCalledWith(100231, 2298);
    expect(fakes.popup.showToast).toHaveBeenCalledWith(toast, 5000, 'error');
    // A refused validation keeps the screen open, so the user can correct the draft and try again.
    expect(fakes.modals.dismissModal).not.toHaveBeenCalled();
  });

  it('validates a draft into a program and closes with existing', async () => {
    const fakes = configureProgramScreen(fakeProgramsClient({ getDraftWorks: vi.fn(() => of(rows)) }));
    signIn();
    const fixture = await open(serverDraft);
    await fixture.componentInstance.onSubmit();
    // The user is asked before anything is sent; the fake's answer lets the submit go on.
    expect(fakes.popup.confirmChoice).toHaveBeenCalledWith('PROGRAM.CONFIRM_PROGRAM_CREATION');
    expect(fakes.popup.showToast).toHaveBeenCalledWith('PROGRAM-CREATE.PROGRAM_SAVED', 5000, 'success', { title: 'Mon évènement' });
    expect(fakes.modals.dismissModal).toHaveBeenCalledWith(undefined, { existing: true });
  });

  it('puts the draft into the cart with its id when the re-send before a validation fails with 500', async () => {
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftWorks: vi.fn(() => of(rows)), modifyDraft: vi.fn(() => failure(500)) }),
    );
    signIn();
    const fixture = await open(serverDraft);
    await fixture.componentInstance.onSubmit();
    // A failed re-send ends the validation, or a program would be made from the old state of the
    // draft.
    expect(fakes.client.createExistingProgram).not.toHaveBeenCalled();
    // The entry keeps the id 2298, so a later save can update that works list. Its local id is -1,
    // where a draft unknown to the web API got 0.
    expect((await TestBed.inject(DraftCartService).getDrafts()).map((d) => [d.typicalProgramId, d.localRegisterId])).toEqual([[2298, -1]]);
    expect(fakes.modals.dismissModal).toHaveBeenCalledWith();
  });

  it('updates a row in place after a duration change and drops a removed row', async () => {
    // Cloned for each answer, so that a change made to a row here cannot reach the other tests
    // through the shared constant.
    const fakes = configureProgramScreen(fakeProgramsClient({ getDraftWorks: vi.fn(() => of(structuredClone(rows))) }));
    signIn();
    const fixture = await open(serverDraft);
    const screen = fixture.componentInstance;
    // Stands in for the picker closing at once with 245 seconds, that is "04" and "05".
    fakes.screens.open.mockImplementation(async (_c, _i, options) => options.onDismiss({ data: 245 }));
    await screen.editDuration(screen.works()!.works[0]!);
    // onDismiss starts changeDuration without awaiting it, so editDuration can resolve before the
    // new duration has been sent and shown.
    await flushMicrotasks();
    expect(fakes.client.patchDuration).toHaveBeenCalledWith(100231, 245, 2298, 1);
    // Read again from the signal: the update puts a new object in the row's place, and a row taken
    // earlier would still show the old duration.
    expect(screen.works()!.works[0]!.worksListWorkDuration).toBe(245);
    await screen.deleteWork(screen.works()!.works[1]!);
    // The count falls from 2 to 1 together with the row.
    expect(screen.works()).toEqual({ worksCount: 1, works: [expect.objectContaining({ workWorkListId: 1 })] });
  });
});
