/*
 * Checks how the program choice pages its list when an answer fails, has no body or comes late.
 * Each test opens the choice on a queue of answers, one per request, so the order of the array is
 * the order of the requests. It then reads the held rows, the page counter and the pages asked
 * for.
 */
import { Observable, Subject, of, throwError } from 'rxjs';

import { openProgramChoice } from '../../../../../../testing/space-member/representation-testing';
import type { Programs } from '../../../../../core/http/program/program.models';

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

  it.each<[string, Observable<Programs | null>, number[], number]>([
    ['answers', of(programs(1, 31, 1)), [31], 1],
    ['fails: the held list stays and pages on after it', throwError(() => ({ status: 503 })), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12],
    ['answers without a body: no programs are held', of(null), [], 0],
  ])('the reload after the program creation %s', async (_case, answer, ids, afterNextEnd) => {
    const { choice, overlays } = await openProgramChoice([of(programs(12, 1, 10)), answer, of(programs(12, 11, 2))]);
    await choice.createProgram();
    // The reload starts when the creation screen closes and nothing returns its promise. Opening
    // and reload each run under the loading overlay, so the second closing marks its end.
    await vi.waitFor(() => expect(overlays.closed).toBe(2));
    expect(choice.rows().map((p) => p.typicalProgramId)).toEqual(ids);
    expect(choice.showCreate()).toBe(ids.length === 0);
    await choice.loadNextPrograms();
    // In the failed case the ten held rows and the two of page 2 make 12.
    expect(choice.rows()).toHaveLength(afterNextEnd);
  });
});
