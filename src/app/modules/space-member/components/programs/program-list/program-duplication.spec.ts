/*
 * Checks how a validated program's works are copied into a new draft, against a fake client that
 * serves the works in pages. The copy helper runs one duplication and returns its result with the
 * pages asked and the work codes added, which the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { configureProgramScreen, failure, fakeProgramsClient } from '../../../../../../testing/programs-testing';
import type { Work } from '../../../../../core/http/works/works.models';
import { ProgramDuplication } from './program-duplication';

/** A program of `total` works on the server, answered page by page as the web API pages them. */
const serverOf = (total: number, failingPage?: number) =>
  vi.fn((_m, _id, page: number, size = 10) => {
    // Only this page fails; the others are cut from the full list. With 12 works and a size of 5,
    // page 3 holds works 11 and 12.
    if (page === failingPage) return failure(500);
    const works = Array.from({ length: total }, (_, i): Work => ({ workCode: i + 1 })).slice((page - 1) * size, page * size);
    return of({ worksCount: total, works });
  });

describe('ProgramDuplication', () => {
  const copy = async (total: number, typicalProgramNumberOfWorks: number | undefined, failingPage?: number) => {
    const client = fakeProgramsClient({ getTypicalProgramWorks: serverOf(total, failingPage) });
    configureProgramScreen(client, [ProgramDuplication]);
    const result = await TestBed.inject(ProgramDuplication).copyProgram(100231, {
      typicalProgramId: 30,
      typicalProgramTitle: 'Tournée',
      typicalProgramNumberOfWorks,
    });
    // Calls are reduced to page and size for the reads, and to the work code for the additions.
    return {
      result,
      asked: client.getTypicalProgramWorks!.mock.calls.map((c) => [c[2], c[3]]),
      added: client.addWork!.mock.calls.map((c) => c[2]),
    };
  };

  it.each<[string, number, number | undefined, number[][]]>([
    ['the number of works, in one page', 12, 12, [[1, 12]]],
    [
      'pages of 10 when the number is missing',
      12,
      undefined,
      [
        [1, 10],
        [2, 10],
      ],
    ],
    [
      'pages of 10 when the number is 0',
      25,
      0,
      [
        [1, 10],
        [2, 10],
        [3, 10],
      ],
    ],
    [
      'pages of the number while the server counts more',
      12,
      5,
      [
        [1, 5],
        [2, 5],
        [3, 5],
      ],
    ],
    ['one page when the number is more than there is', 3, 8, [[1, 8]]],
  ])('copies every work of the program, in order, reading %s', async (_case, total, declared, pages) => {
    const { result, asked, added } = await copy(total, declared);
    expect(asked).toEqual(pages);
    expect(added).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(result.failure).toBeUndefined();
  });

  it('opens the new draft without works, and says why, when a later page of works fails', async () => {
    // Page 1 has already given ten works when page 2 fails, yet none is added: all the pages are
    // gathered before the first addWork. The draft was created earlier, so its id is still
    // returned with the failure.
    const { result, added } = await copy(25, undefined, 2);
    expect(result.draft.worksListId).toBe(5001);
    expect(added).toEqual([]);
    expect(result.failure).toEqual(expect.objectContaining({ status: 500 }));
  });
});
