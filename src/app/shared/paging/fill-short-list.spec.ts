/*
 * Runs fillShortList on a fake list whose rows and screen are plain numbers, and checks which
 * pages it asks and how many rows end up shown. The fake grows only when a page is asked, so each
 * round measures it again until it scrolls, runs out or fails. The last test covers a content
 * without height and an absent one.
 */
import { fillShortList, type ShortList } from './fill-short-list';

/** A list of `total` items shown ten a page, in a screen that holds `fits` of them without scrolling. */
function list(total: number, fits: number, failOn?: number) {
  let shown = 10;
  const asked: number[] = [];
  const item = 40;
  const short: ShortList = {
    content: () => ({
      // As in a browser, scrollHeight is at least clientHeight: 10 rows on a screen of 15 give 600
      // for both, so the list cannot scroll.
      getScrollElement: async () => ({ clientHeight: fits * item, scrollHeight: Math.max(fits * item, shown * item) }) as HTMLElement,
    }),
    hasMore: () => shown < total,
    loadMore: async () => {
      const page = shown / 10 + 1;
      asked.push(page);
      if (page === failOn) return false;
      // Capped at the total: 12 items show 12 after page 2, not 20, and hasMore() turns false.
      shown = Math.min(total, shown + 10);
      return true;
    },
    rendered: async () => undefined,
  };
  return { short, asked, shown: () => shown };
}

describe('fillShortList', () => {
  it.each([
    ['12 items on a screen of 15: page 2 without a scroll', 12, 15, undefined, [2], 12],
    ['45 items on a screen of 25: pages 2 and 3, then the list scrolls', 45, 25, undefined, [2, 3], 30],
    ['12 items on a screen of 8: the scroll asks page 2', 12, 8, undefined, [], 10],
    ['40 items on a screen of 50 with page 3 failing: it stops there', 40, 50, 3, [2, 3], 20],
    ['10 items on a screen of 20: nothing more remains', 10, 20, undefined, [], 10],
  ])('%s', async (_case, total, fits, failOn, asked, shown) => {
    const l = list(total, fits, failOn);
    await fillShortList(l.short);
    expect([l.asked, l.shown()]).toEqual([asked, shown]);
  });

  it('asks nothing of a content that is not laid out, or that is not shown', async () => {
    const loadMore = vi.fn(async () => true);
    const base = { hasMore: () => true, loadMore, rendered: async () => undefined };
    // The layout waits run on fake timers: the loop gives up without a second of real time.
    vi.useFakeTimers();
    try {
      const unlaid = fillShortList({
        ...base,
        content: () => ({ getScrollElement: async () => ({ clientHeight: 0, scrollHeight: 0 }) as HTMLElement }),
      });
      // Each wait is scheduled only after the one before has ended, so promises must settle
      // between timers.
      await vi.runAllTimersAsync();
      await unlaid;
    } finally {
      vi.useRealTimers();
    }
    await fillShortList({ ...base, content: () => undefined });
    expect(loadMore).not.toHaveBeenCalled();
  });
});
