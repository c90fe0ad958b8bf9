/*
 * Checks what the works search shows when a page request fails, driven through the helpers of
 * `openWorksSearch`. A test sets `works.next` to an answer that throws, acts, then clears it so
 * that the retry gets the usual answer. A failed first page leaves no rows, while a failed next
 * page keeps them and reports at the end of the list.
 */
import { throwError } from 'rxjs';

import { openWorksSearch } from '../../../../../testing/works-search-testing';

describe('ArtworkSearchComponent failures', () => {
  type Search = ReturnType<typeof openWorksSearch>;
  let works: Search['works'];
  let overlays: Search['overlays'];
  let screen: Search['screen'];
  let el: Search['el'];
  let render: Search['render'];
  let heading: Search['heading'];
  let rows: Search['rows'];
  let loader: Search['loader'];
  let retryButton: Search['retryButton'];
  let search: Search['search'];
  let more: Search['more'];
  beforeEach(() => ({ works, overlays, screen, el, render, heading, rows, loader, retryButton, search, more } = openWorksSearch()));

  // A 400 on the first page is turned into an empty answer by `noMatchIsNoResults`, so there is
  // nothing to retry; 500 and 0 leave the list in its failed state, which offers the retry.
  it.each([
    ['a 400 means no result', 400, 'SEARCH.NO_RESULT', false],
    ['another status is an error', 500, 'SEARCH.ERROR', true],
    ['no connection is an error', 0, 'SEARCH.ERROR', true],
  ])('first page: %s', async (_, status, key, retries) => {
    works.next = () => throwError(() => ({ status }));
    await search('vie', 'nina');
    expect(heading()).toBe(key);
    expect(rows()).toHaveLength(0);
    expect(loader()).toBeNull();
    expect(overlays[0].dismissed).toBe(true);
    expect(!!retryButton()).toBe(retries);
    if (retries) {
      works.next = undefined;
      (retryButton() as HTMLElement).click();
      // The click gives no promise to await, so the second call is waited for before the screen is
      // rendered.
      await vi.waitFor(() => expect(works.calls).toHaveLength(2));
      await render();
      expect(works.calls[1]).toEqual(['vie', 'nina', 10, 1]);
      expect([heading(), rows().length]).toEqual(['SEARCH.RESULTS_COUNT', 10]);
    }
  });

  it('a failed next page keeps the rows and the count, says so at their end, and "Réessayer" asks that page again', async () => {
    await search();
    works.next = () => throwError(() => ({ status: 503 }));
    await more();
    expect(heading()).toBe('SEARCH.RESULTS_COUNT');
    expect(rows()).toHaveLength(10);
    expect(el.querySelector('app-list-end [role="alert"]')?.textContent).toContain('COMMON.NEXT_PAGE_ERROR');
    expect(screen.pageNumber()).toBe(1);
    works.next = undefined;
    (retryButton() as HTMLElement).click();
    await vi.waitFor(() => expect(works.calls).toHaveLength(3));
    await render();
    expect(rows()).toHaveLength(20);
    // Page 2 appears twice: the failure left the page number at 1, so the retry asks 2 again and
    // not 3.
    expect(works.calls.map((c) => c[3])).toEqual([1, 2, 2]);
    expect(el.querySelector('app-list-end [role="alert"]')).toBeNull();
  });
});
