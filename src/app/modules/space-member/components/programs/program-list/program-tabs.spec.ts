/*
 * Drives ProgramTab with a scripted request function, first through several pages with one
 * failure, then through a first page that has no record.
 */
import { ProgramTab } from './program-tabs';

type Page = { n?: number; list?: number[] };

const tab = (ask: (page: number) => Promise<Page | null>, options = { hideWhileLoading: true, noRecordIsError: true }) =>
  new ProgramTab<number, Page>({ ask, items: (a) => a?.list, count: (a) => a?.n }, options);

describe('ProgramTab', () => {
  it('asks the next pages while page × 10 is below the count, keeps the counter on a failure and completes every scroll', async () => {
    // The second call, for page 2, throws; the retry succeeds. Pages 1 and 2 give ten items each
    // and page 3 gives five, 25 in all.
    const ask = vi.fn(async (page: number) => {
      if (page === 2 && ask.mock.calls.length === 2) throw new Error('down');
      return { n: 25, list: Array.from({ length: page === 3 ? 5 : 10 }, (_, i) => (page - 1) * 10 + i) };
    });
    const pages = tab(ask);
    await pages.loadFirst(() => undefined);
    const complete = vi.fn();
    const event = { target: { complete } } as unknown as Event;
    const errors: unknown[] = [];
    // The four scrolls are a failure, page 2, page 3, and one that asks nothing since 3 × 10 is
    // not below 25. Each still completes its event.
    for (let i = 0; i < 4; i++) await pages.loadMore(event, (e) => errors.push(e));
    expect(ask.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3]);
    expect([pages.items()!.length, pages.page(), pages.error(), errors.length, complete.mock.calls.length]).toEqual([25, 3, false, 1, 4]);
  });

  it.each([
    ['an error', { hideWhileLoading: true, noRecordIsError: true }, [[], true]],
    ['nothing changed', { hideWhileLoading: false, noRecordIsError: false }, [[7], false]],
  ])('reads a first page without a record as %s, as the tab says', async (_case, options, shown) => {
    const pages = tab(async () => ({ n: 1, list: [7] }), options);
    await pages.loadFirst(() => undefined);
    const again = new ProgramTab<number, Page>({ ask: async () => null, items: (a) => a?.list, count: (a) => a?.n }, options);
    // Starts the second tab with [7] already shown, so that keeping the items and clearing them
    // give different results.
    again.items.set(pages.items());
    await again.loadFirst(() => undefined);
    expect([again.items(), again.error()]).toEqual(shown);
  });
});
