import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { configureEventScreen, openProgramChoice } from '../../../../../../testing/space-member/representation-testing';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Programs } from '../../../../../core/http/program/program.models';
import { ScreenOpener } from '../../../../../core/services/screen-opener.service';
import { RepresentationCreationComponent } from './representation-creation.component';

/**
 * The count is the total across pages, apart from the rows of this one: programs(25, 11, 10) holds
 * ids 11 to 20 out of 25.
 */
const programs = (count: number, from: number, n: number): Programs => ({
  typicalProgramsCount: count,
  typicalPrograms: Array.from({ length: n }, (_, i) => ({ typicalProgramId: from + i, typicalProgramTitle: `P${from + i}` })),
});

describe('RepresentationCreationComponent paging', () => {
  it.each<[string, Observable<Programs | null>]>([
    ['fails', throwError(() => ({ status: 500 }))],
    ['comes without a body', of(null)],
  ])('a next page that %s keeps the rows and the counter, and the next end asks it again', async (_case, answer) => {
    const { choice, pages } = await openProgramChoice([of(programs(25, 1, 10)), answer, of(programs(25, 11, 10))]);
    expect(await choice.loadNextPrograms()).toBe(false);
    expect([choice.rows().length, choice.pageNumber()]).toEqual([10, 1]);
    expect(await choice.loadNextPrograms()).toBe(true);
    expect([choice.rows().length, choice.pageNumber()]).toEqual([20, 2]);
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('a failed page 1 offers "Réessayer", which runs the opening again under the overlay, conductor count included', async () => {
    const { choice, overlays, getChoPrograms, pages, fixture } = await openProgramChoice(
      [throwError(() => ({ status: 0 })), of(programs(2, 1, 2))],
      { isCO: true, choPrograms: programs(2, 0, 0) },
    );
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([getChoPrograms.mock.calls.length, choice.rows().length]).toEqual([0, 0]);
    el.querySelector<HTMLElement>('app-list-end ion-button')!.click();
    await vi.waitFor(() => expect(overlays.closed).toBe(2));
    expect(pages()).toEqual([1, 1]);
    expect([getChoPrograms.mock.calls.length, choice.rows().length, choice.isOnlyCOPrograms()]).toEqual([1, 2, true]);
  });

  it('quick ends of the list while a page is on its way ask each page once, in order', async () => {
    const slow = new Subject<Programs>();
    const { choice, pages } = await openProgramChoice([of(programs(25, 1, 10)), slow, of(programs(25, 21, 5))]);
    const ends = [choice.loadNextPrograms(), choice.loadNextPrograms(), choice.loadNextPrograms()];
    slow.next(programs(25, 11, 10));
    // With 10 of 25 rows held, the first two ends bring pages 2 and 3, and the third finds nothing
    // left.
    expect(await Promise.all(ends)).toEqual([true, true, false]);
    expect(pages()).toEqual([1, 2, 3]);
    expect(choice.rows().map((p) => p.typicalProgramId)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it.each<[string, Observable<Programs | null>, number[], number, boolean]>([
    ['answers', of(programs(1, 31, 1)), [31], 1, false],
    [
      'fails: the held list stays, with "Réessayer" and no further page',
      throwError(() => ({ status: 503 })),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
      10,
      true,
    ],
    ['answers without a body: no programs are held', of(null), [], 0, false],
  ])('the reload after the program creation %s', async (_case, answer, ids, afterNextEnd, retries) => {
    const { choice, overlays, fixture } = await openProgramChoice([of(programs(12, 1, 10)), answer, of(programs(12, 11, 2))]);
    await choice.createProgram();
    await vi.waitFor(() => expect(overlays.closed).toBe(2));
    expect(choice.rows().map((p) => p.typicalProgramId)).toEqual(ids);
    expect(choice.showCreate()).toBe(ids.length === 0);
    fixture.detectChanges();
    expect(!!(fixture.nativeElement as HTMLElement).querySelector('app-list-end ion-button')).toBe(retries);
    await choice.loadNextPrograms();
    expect(choice.rows()).toHaveLength(afterNextEnd);
  });
});

describe('RepresentationCreationComponent', () => {
  it.each<[string, boolean, Programs | null, Programs | null, { rows: number; coButton: boolean; create: string | null }]>([
    ['no body', false, null, null, { rows: 0, coButton: false, create: 'REPRESENTATION_CREATION.PROGRAM_NOT_CHO' }],
    [
      'a count of 0',
      false,
      { typicalProgramsCount: 0, typicalPrograms: [] },
      null,
      { rows: 0, coButton: false, create: 'REPRESENTATION_CREATION.PROGRAM_NOT_CHO' },
    ],
    [
      'a conductor with conductor programs only',
      true,
      { typicalProgramsCount: 2, typicalPrograms: [] },
      { typicalProgramsCount: 2, typicalPrograms: [] },
      { rows: 0, coButton: true, create: 'REPRESENTATION_CREATION.PROGRAM_CHO' },
    ],
    [
      'a conductor with other programs too',
      true,
      { typicalProgramsCount: 3, typicalPrograms: [{ typicalProgramId: 1, typicalProgramTitle: 'Tournée' }] },
      { typicalProgramsCount: 2, typicalPrograms: [] },
      { rows: 1, coButton: true, create: null },
    ],
  ])('%s', async (_case, isCO, programs, cho, shown) => {
    const programHttp = { getExistingPrograms: vi.fn(() => of(programs)), getChoPrograms: vi.fn(() => of(cho)) };
    const { overlays } = configureEventScreen([{ provide: ProgramHttpService, useValue: programHttp }], { isCO });
    const fixture = TestBed.createComponent(RepresentationCreationComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(overlays.closed).toBe(1));
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(programHttp.getExistingPrograms).toHaveBeenCalledWith(100231, 1, 10, true);
    expect(el.querySelectorAll('.program-row')).toHaveLength(shown.rows);
    expect(!!el.querySelector('.declare-co')).toBe(shown.coButton);
    expect(el.querySelector('.create-program')?.textContent?.trim() ?? null).toBe(shown.create);
  });

  it('a tap on Select opens the form only, with the program', async () => {
    const p = { typicalProgramId: 1, typicalProgramTitle: 'Tournée' };
    const { overlays } = configureEventScreen([
      {
        provide: ProgramHttpService,
        useValue: { getExistingPrograms: () => of({ typicalProgramsCount: 1, typicalPrograms: [p] }), getChoPrograms: () => of(null) },
      },
    ]);
    const screens = TestBed.inject(ScreenOpener);
    const open = vi.spyOn(screens, 'open').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(RepresentationCreationComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(overlays.closed).toBe(1));
    await fixture.whenStable();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.select-button')!.click();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][1]).toEqual({ program: p, choProgramsCount: 0 });
  });

  it('works out "only conductor programs" once, at opening: a reload after a program creation keeps it', async () => {
    const answers = [
      { typicalProgramsCount: 2, typicalPrograms: [] },
      { typicalProgramsCount: 3, typicalPrograms: [{ typicalProgramId: 1, typicalProgramTitle: 'Tournée' }] },
    ];
    const { choice, overlays, getChoPrograms } = await openProgramChoice(
      answers.map((a) => of(a)),
      { isCO: true, choPrograms: { typicalProgramsCount: 2, typicalPrograms: [] } },
    );
    expect(choice.isOnlyCOPrograms()).toBe(true);
    await choice.createProgram();
    await vi.waitFor(() => expect(overlays.closed).toBe(2));
    expect(choice.rows()).toHaveLength(1);
    expect(getChoPrograms).toHaveBeenCalledTimes(1);
    expect(choice.isOnlyCOPrograms()).toBe(true);
  });
});
