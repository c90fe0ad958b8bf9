/*
 * Runs the event detail screen against a stubbed works request and checks what reaches the page.
 * openDetail answers page 1 with one fixed value and takes further pages from a queue, then waits
 * until the load is over and drawn. The failure cases build their own stub, because there page 1
 * itself has to fail once and then succeed. Assertions read the rendered rows and messages, and
 * the recorded request arguments show which pages were asked.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { configureEventScreen, program, representation } from '../../../../../../testing/space-member/representation-testing';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Representation } from '../../../../../core/http/representation/representation.models';
import { RepresentationDetailComponent } from './representation-detail.component';

async function openDetail(shown: Representation, works: unknown = { worksCount: 0, works: [] }, later: Observable<unknown>[] = []) {
  // A test has to queue one observable for each further page it expects; page 1 gets the same
  // answer however often it is asked.
  const getTypicalProgramWorks = vi.fn((_m: unknown, _p: unknown, page: number, _size: number) =>
    page === 1 ? of(works) : later.shift()!,
  );
  configureEventScreen([{ provide: ProgramHttpService, useValue: { getTypicalProgramWorks } }]);
  const fixture = TestBed.createComponent(RepresentationDetailComponent);
  // Set before the first detectChanges: ngOnInit reads the program once, and the setter alone
  // starts no load.
  fixture.componentInstance.representation = shown;
  fixture.componentInstance.isPast = true;
  fixture.detectChanges();
  // Even a synchronous answer goes through awaited promises, so the load ends some microtasks
  // after ngOnInit returned.
  await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, getTypicalProgramWorks, fixture };
}

describe('RepresentationDetailComponent', () => {
  it('shows values that are not of their type as nothing: a program that is no record is no program', async () => {
    // Each field holds the wrong type: a string where a record belongs, an object among the
    // performer names, an object as the status label.
    const { el, getTypicalProgramWorks } = await openDetail(
      representation('2026-03-14', {
        typicalProgram: 'Tournée' as never,
        representationTypeQualification: 'CONCERT' as never,
        representationPerformers: [{ name: 'x' }, 'Maëlle Durand'] as never,
        status: { code: 'OK', label: { fr: 'Validé' } } as never,
      }),
    );
    // Without a program record ngOnInit returns before it reaches the works request.
    expect(getTypicalProgramWorks).not.toHaveBeenCalled();
    expect(el.querySelector('.program')).toBeNull();
    // The object is dropped before the names are joined, so no stray comma stands before the
    // remaining one.
    expect(el.querySelector('.performers')?.textContent?.trim()).toBe('Maëlle Durand');
    expect(el.querySelector('.status')).toBeNull();
    expect(el.querySelector('.no-result')).not.toBeNull();
    expect(el.textContent).not.toContain('[object Object]');
  });

  // An answer without a body and a count of 0 both give no rows, but the first alone counts as no
  // result: the second is a works page that came, just an empty one.
  it.each([
    ['without a body', null, { rows: 0, noResult: true }],
    ['with a count of 0', { worksCount: 0, works: [] }, { rows: 0, noResult: false }],
    ['with works', { worksCount: 1, works: [{ workTitle: 'Le Rêve de Montélimar' }] }, { rows: 1, noResult: false }],
  ])('a program whose works page came %s', async (_case, works, shown) => {
    const { el } = await openDetail(representation('2026-03-14', { typicalProgram: program(30000081190, 'AI') }), works);
    expect({ rows: el.querySelectorAll('.work-row').length, noResult: !!el.querySelector('.no-result') }).toEqual(shown);
  });

  it('a work without a duration shows no duration', async () => {
    // 163 seconds are 2 × 60 + 43, hence 02:43. The second work has neither a usable title nor a
    // duration, so its row number is all that remains.
    const { el } = await openDetail(representation('2026-03-14', { typicalProgram: program(30000081190, 'AI') }), {
      worksCount: 2,
      works: [
        { workTitle: 'Le Rêve de Montélimar', workDuration: 163 },
        { workTitle: { fr: 'x' }, workDuration: '' },
      ],
    });
    const rows = Array.from(el.querySelectorAll('.work-row')).map((row) => row.textContent?.replace(/\s+/g, '').trim());
    expect(rows).toEqual(['1LeRêvedeMontélimar02:43', '2']);
  });

  // Titles carry on from the given start: works(21, 5) makes Œuvre 21 to Œuvre 25.
  const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ workTitle: `Œuvre ${from + i}`, workDuration: 60 }));

  it('asks the next pages one at a time while the count says so, and numbers the rows on', async () => {
    // Holds page 2 open so that the three ends below overlap. It emits without completing, so the
    // list has to settle on the first value.
    const slow = new Subject<unknown>();
    const { el, fixture, getTypicalProgramWorks } = await openDetail(
      representation('2026-03-14', { typicalProgram: program(30000081190, 'AI') }),
      { worksCount: 25, works: works(1, 10) },
      [slow, of({ worksCount: 25, works: works(21, 5) })],
    );
    const detail = fixture.componentInstance;
    const ends = [detail.loadMoreResults(), detail.loadMoreResults(), detail.loadMoreResults()];
    slow.next({ worksCount: 25, works: works(11, 10) });
    await Promise.all(ends);
    fixture.detectChanges();
    // Three ends give two further requests: 10 + 10 + 5 rows reach the count of 25, so page 4 is
    // not asked.
    expect(getTypicalProgramWorks.mock.calls.map((c) => [c[2], c[3]])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    const numbers = Array.from(el.querySelectorAll('.work-number')).map((n) => Number(n.textContent));
    expect(numbers).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(el.querySelector('.work-row:last-child .work-title')?.textContent).toBe('Œuvre 25');
  });

  it.each([
    ['page 1', [], { rows: 0, error: true, line: false }, 10],
    ['a further page', [throwError(() => ({ status: 500 }))], { rows: 10, error: false, line: true }, 20],
  ])('a failed %s keeps what was shown, and "Réessayer" asks it again', async (_case, later, shown, after) => {
    // An empty queue of later answers marks the case where page 1 fails.
    const firstFails = later.length === 0;
    // Answers are taken in request order, whatever page is asked: the failed request is followed
    // by the one the retry gets, which leaves 10 rows after a failed page 1 and 10 + 10 after a
    // failed page 2.
    const pages: unknown[] = firstFails
      ? [throwError(() => ({ status: 0 })), of({ worksCount: 25, works: works(1, 10) })]
      : [of({ worksCount: 25, works: works(1, 10) }), ...later, of({ worksCount: 25, works: works(11, 10) })];
    const getTypicalProgramWorks = vi.fn(() => pages.shift() as Observable<unknown>);
    configureEventScreen([{ provide: ProgramHttpService, useValue: { getTypicalProgramWorks } }]);
    const fixture = TestBed.createComponent(RepresentationDetailComponent);
    fixture.componentInstance.representation = representation('2026-03-14', { typicalProgram: program(30000081190, 'AI') });
    // The retry is a click in the page, so its result must be drawn without a detectChanges call
    // from the test.
    fixture.autoDetectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    if (!firstFails) await fixture.componentInstance.loadMoreResults();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // A failed page 1 shows the error block in place of works; a failed further page keeps the 10
    // rows and puts an alert at the end of the list.
    expect({
      rows: el.querySelectorAll('.work-row').length,
      error: !!el.querySelector('.works .error'),
      line: !!el.querySelector('app-list-end [role="alert"]'),
    }).toEqual(shown);
    el.querySelector<HTMLElement>('app-list-end ion-button')!.click();
    await vi.waitFor(() => expect(el.querySelectorAll('.work-row')).toHaveLength(after));
    expect(el.querySelector('.works .error, app-list-end [role="alert"]')).toBeNull();
  });
});
