/*
 * Checks that overlapping taps on the program list end in a single server call. Each test sets up
 * the fakes and signs in before `open` creates the component, starts several handlers without
 * awaiting them, and holds the first on a pending request or confirmation. It then releases what
 * is pending, awaits all the handlers and counts the calls the fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { flushMicrotasks } from '../../../../../../testing/core-testing';
import { configureProgramScreen, fakeProgramsClient, signIn } from '../../../../../../testing/programs-testing';
import type { DraftProgram } from '../../../../../core/http/program/program.models';
import { ProgramListComponent } from './program-list.component';

async function open() {
  const fixture = TestBed.createComponent(ProgramListComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  await flushMicrotasks();
  return fixture;
}

const draft: DraftProgram = { worksListId: 4101, worksListTitle: 'Concert' };

describe('ProgramListComponent, one action at a time', () => {
  it('duplicates once for a double tap, and asks no removal while the duplication runs', async () => {
    // Answers nothing until the test emits, so the first duplication is still running when the
    // other two handlers start.
    const creation = new Subject<DraftProgram>();
    const fakes = configureProgramScreen(fakeProgramsClient({ createDraft: vi.fn(() => creation) }));
    signIn();
    const list = (await open()).componentInstance;
    const program = { typicalProgramId: 30, typicalProgramTitle: 'Tournée', typicalProgramNumberOfWorks: 0 };
    // Awaiting these one by one would hang, since the first cannot end before `creation` emits
    // further down.
    const taps = [list.onDuplicateProgramClick(program), list.onDuplicateProgramClick(program), list.onDeleteDraftClick(draft)];
    await flushMicrotasks();
    creation.next({ worksListId: 5001 });
    creation.complete();
    await Promise.all(taps);
    expect(fakes.client.createDraft).toHaveBeenCalledTimes(1);
    expect(fakes.popup.confirmChoice).not.toHaveBeenCalled();
  });

  it('opens one confirmation and removes once for a double tap on a removal', async () => {
    const confirms: ((choice: 'confirm') => void)[] = [];
    const fakes = configureProgramScreen(
      fakeProgramsClient({ getDraftPrograms: vi.fn(() => of({ worksListsCount: 1, worksLists: [draft] })) }),
    );
    // Each popup parks its own resolver, so a second one would be confirmed as well and would show
    // up in both counts.
    fakes.popup.confirmChoice.mockImplementation(() => new Promise((resolve) => confirms.push(resolve)));
    signIn();
    const list = (await open()).componentInstance;
    const taps = [list.onDeleteDraftClick(draft), list.onDeleteDraftClick(draft)];
    await flushMicrotasks();
    confirms.forEach((confirm) => confirm('confirm'));
    await Promise.all(taps);
    expect(fakes.popup.confirmChoice).toHaveBeenCalledTimes(1);
    expect(fakes.client.deleteDraft).toHaveBeenCalledTimes(1);
  });
});
