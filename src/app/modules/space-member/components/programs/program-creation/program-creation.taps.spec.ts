/*
 * Exercises ProgramCreationComponent against fake services to check that repeated taps lead to one
 * request, and that the works record is shared with the work selection. Answers are held back so
 * that the second tap falls while the first is still pending; the test then releases them and
 * counts the calls. Microtasks are flushed before each release, since the held action must first
 * have reached its call.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { TYPES, configureProgramScreen, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import type { DraftProgram } from '../../../../../core/http/program/program.models';
import type { Works } from '../../../../../core/http/works/works.models';
import { ProgramCreationComponent } from './program-creation.component';

/**
 * Has an id and is not from the cart, so opening the screen on it loads its works.
 */
const serverDraft: DraftProgram = {
  worksListId: 2298,
  worksListTitle: 'Mon évènement',
  worksListStartDate: '2026-12-15',
  worksListType: TYPES[0],
};
/**
 * One work is enough to make the form valid for validation. Tests that alter the record take a
 * structuredClone, so that this constant stays intact for the others.
 */
const rows = { worksCount: 1, works: [{ workWorkListId: 1, workTitle: 'A', workCode: 7 }] };

async function open(inputDraft?: DraftProgram) {
  // The input must be set before the first detectChanges, which runs ngOnInit and reads it. The
  // two waits let the asynchronous start finish.
  const fixture = TestBed.createComponent(ProgramCreationComponent);
  fixture.componentInstance.inputDraft = inputDraft;
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  return fixture;
}

/** An answer that comes when the test says so. */
const later = <T>() => {
  const answer = new Subject<T>();
  // A Subject does not replay, so answer() must come after the component has subscribed. Repeated
  // calls share the Subject, so an unwanted second request would also complete and show up in the
  // count instead of hanging the test.
  return { call: vi.fn(() => answer), answer: (value: T) => (answer.next(value), answer.complete()) };
};

describe('ProgramCreationComponent, one action at a time', () => {
  it('sends one draft for a double tap on "Save draft", and one for a double tap on "Add works"', async () => {
    const creation = later<DraftProgram>();
    const fakes = configureProgramScreen(fakeProgramsClient({ createDraft: creation.call }));
    signIn();
    const screen = (await open()).componentInstance;
    await screen.selectWorksListType(TYPES[0]!);
    screen.form.patchValue({ programTitle: 'Deux fois', programDate: '2026-06-01' });
    // Not awaited one by one, so that the three overlap. "Add works" comes while the save is
    // pending and is dropped, hence no screen is opened.
    const taps = [screen.onSaveDraftClick(), screen.onSaveDraftClick(), screen.onAddWork()];
    await flushMicrotasks();
    creation.answer({ worksListId: 5001 });
    await Promise.all(taps);
    expect(fakes.client.createDraft).toHaveBeenCalledTimes(1);
    expect(fakes.screens.open).not.toHaveBeenCalled();
  });

  it('opens one confirmation and validates once for a double tap on "Validate", while the confirmation is open', async () => {
    // Collects the resolver of each dialog opened. If the guard let two through, both would be
    // confirmed and the counts below would show it.
    const confirms: ((choice: 'confirm') => void)[] = [];
    const fakes = configureProgramScreen(fakeProgramsClient({ getDraftWorks: vi.fn(() => of(rows)) }));
    fakes.popup.confirmChoice.mockImplementation(() => new Promise((resolve) => confirms.push(resolve)));
    signIn();
    const screen = (await open(serverDraft)).componentInstance;
    const taps = [screen.onSubmit(), screen.onSubmit()];
    await flushMicrotasks();
    confirms.forEach((confirm) => confirm('confirm'));
    await Promise.all(taps);
    // Shows that the guard is free again once validation ends. The two modifyDraft calls expected
    // below are one from the validation and one from this save.
    await screen.onSaveDraftClick();
    expect(fakes.popup.confirmChoice).toHaveBeenCalledTimes(1);
    expect(fakes.client.createExistingProgram).toHaveBeenCalledTimes(1);
    expect(fakes.client.modifyDraft).toHaveBeenCalledTimes(2);
  });

  it('follows the works that the work selection counts and appends into the record it was handed', async () => {
    const fakes = configureProgramScreen(fakeProgramsClient({ getDraftWorks: vi.fn(() => of(structuredClone(rows))) }));
    signIn();
    const screen = (await open(serverDraft)).componentInstance;
    // A computed caches its result, so reaching 2 later proves that writing to the shared record
    // notifies its readers.
    const count = computed(() => screen.works()?.worksCount);
    expect(count()).toBe(1);
    await screen.openWorkList();
    const shared = fakes.screens.open.mock.calls[0]![1].inputWorks as Works;
    shared.worksCount = shared.worksCount + 1;
    shared.works = [...shared.works, { workTitle: 'B', workWorkListId: 2 }];
    expect(count()).toBe(2);
    expect(screen.works()!.works.map((w) => w.workTitle)).toEqual(['A', 'B']);
  });

  it('removes a work once for a double tap on its removal, under one overlay', async () => {
    const removal = later<unknown>();
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftWorks: vi.fn(() => of(structuredClone(rows))), removeWork: removal.call }),
    );
    signIn();
    const screen = (await open(serverDraft)).componentInstance;
    // Opening the screen shows overlays as well, so only the difference is compared.
    const shownBefore = fakes.overlays.shown;
    const work = screen.works()!.works[0]!;
    const taps = [screen.deleteWork(work), screen.deleteWork(work)];
    await flushMicrotasks();
    removal.answer({});
    await Promise.all(taps);
    expect(fakes.client.removeWork).toHaveBeenCalledTimes(1);
    expect([fakes.overlays.shown - shownBefore, screen.works()]).toEqual([1, { worksCount: 0, works: [] }]);
  });
});
