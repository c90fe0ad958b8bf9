import { Observable, Subject } from 'rxjs';

import { PagedList, type PagedListOptions } from './paged-list';

interface Page {
  rows?: unknown;
  total?: unknown;
}

/** A web API whose answers the test gives, one page at a time, in any order. */
function server() {
  const asks: { page: number; answer: Subject<Page | null>; cancelled: boolean }[] = [];
  const ask = (page: number) => {
    const answer = new Subject<Page | null>();
    const entry = { page, answer, cancelled: false };
    asks.push(entry);
    return new Promise<Page | null>((resolve, reject) => answer.subscribe({ next: resolve, error: reject }));
  };
  const observable = (page: number) => {
    const answer = new Subject<Page | null>();
    const entry = { page, answer, cancelled: false };
    asks.push(entry);
    return new Observable<Page | null>((subscriber) => {
      let answered = false;
      const sub = answer.subscribe({ next: (v) => ((answered = true), subscriber.next(v)), error: (e) => subscriber.error(e) });
      return () => {
        entry.cancelled = !answered;
        sub.unsubscribe();
      };
    });
  };
  /** Page `n` of `total` rows named "p<page>-<i>". */
  const page = (n: number, total: number, size = 10): Page => ({
    rows: Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, i) => `p${n}-${i}`),
    total,
  });
  return { asks, ask, observable, page, asked: () => asks.map((a) => a.page) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

function list(ask: (page: number) => Promise<Page | null> | Observable<Page | null>, extra: Partial<PagedListOptions<Page>> = {}) {
  return new PagedList<string, Page>(ask, { size: 10, items: (a) => a.rows, count: (a) => a.total, ...extra });
}

describe('PagedList', () => {
  it('asks each page once under quick repeated ends of the list, in order, and stops at the count', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next(api.page(1, 25));
    expect(await first).toBe('page');

    // Three ends of the list while page 2 is on its way: 2, then 3, then nothing.
    const more = [rows.loadMore(), rows.loadMore(), rows.loadMore()];
    await flush();
    expect(api.asked()).toEqual([1, 2]);
    api.asks[1].answer.next(api.page(2, 25));
    await flush();
    expect(api.asked()).toEqual([1, 2, 3]);
    api.asks[2].answer.next(api.page(3, 25));
    expect(await Promise.all(more)).toEqual(['page', 'page', 'none']);
    expect(rows.items()).toHaveLength(25);
    expect(new Set(rows.items()).size).toBe(25);
    expect([rows.page(), rows.hasMore()]).toEqual([3, false]);
  });

  it('drops a late page once a reload has started, and cancels its request', async () => {
    const api = server();
    const rows = list(api.observable);
    const first = rows.reload();
    api.asks[0].answer.next(api.page(1, 18));
    await first;
    const late = rows.loadMore();
    await flush();
    const again = rows.reload();
    expect(api.asks[1].cancelled).toBe(true);
    api.asks[1].answer.next(api.page(2, 18));
    expect(await late).toBe('dropped');
    api.asks[2].answer.next({ rows: ['found'], total: 1 });
    expect(await again).toBe('page');
    expect([rows.items(), rows.count(), rows.page()]).toEqual([['found'], 1, 1]);
  });

  it('keeps the page on a failed further page, asks it again at the next end, and tells the scroll every time', async () => {
    const api = server();
    const onError = vi.fn();
    const rows = list(api.ask, { onError });
    const first = rows.reload();
    api.asks[0].answer.next(api.page(1, 15));
    await first;
    const scroll = { target: { complete: vi.fn() } } as unknown as Event;
    const failed = rows.loadMore(scroll);
    await flush();
    api.asks[1].answer.error({ status: 500 });
    expect(await failed).toBe('failed');
    expect([rows.error(), rows.page(), rows.items().length]).toEqual([true, 1, 10]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }), 2);

    const retry = rows.loadMore(scroll);
    await flush();
    api.asks[2].answer.next(api.page(2, 15));
    expect(await retry).toBe('page');
    expect([rows.error(), rows.page(), rows.items().length]).toEqual([false, 2, 15]);
    expect(await rows.loadMore(scroll)).toBe('none');
    expect((scroll.target as unknown as { complete: () => void }).complete).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['empty', { items: [], count: 0, error: false }],
    ['keep', { items: ['kept'], count: 1, error: false }],
    ['error', { items: [], count: undefined, error: true }],
  ] as const)('a page 1 without a record, when told %s', async (noRecord, expected) => {
    const api = server();
    const rows = list(api.ask, { noRecord, keepWhileReloading: true });
    rows.items.set(['kept']);
    rows.count.set(1);
    const first = rows.reload();
    api.asks[0].answer.next(null);
    await first;
    expect({ items: rows.items(), count: rows.count(), error: rows.error() }).toEqual(expected);
  });

  it.each([
    [false, { items: [], count: undefined, page: 1 }],
    [true, { items: ['p1-0', 'p1-1', 'p2-0'], count: 13, page: 2 }],
  ])('a failed reload, when told to keep what it held (%s), and the next end of the list', async (keepOnFailedReload, held) => {
    const api = server();
    const rows = list(api.ask, { keepOnFailedReload, size: 2 });
    const first = rows.reload();
    api.asks[0].answer.next(api.page(1, 13, 2));
    await first;
    const more = rows.loadMore();
    await flush();
    api.asks[1].answer.next({ rows: ['p2-0'], total: 13 });
    await more;

    const again = rows.reload();
    const meanwhile = rows.loadMore();
    api.asks[2].answer.error({ status: 503 });
    expect(await again).toBe('failed');
    expect(await meanwhile).toBe('none');
    expect({ items: rows.items(), count: rows.count(), page: rows.page() }).toEqual(held);
    expect(rows.error()).toBe(true);
    // The next end asks the page after the one held, never one already shown.
    const next = rows.loadMore();
    await flush();
    expect(api.asked().slice(3)).toEqual(keepOnFailedReload ? [3] : []);
    api.asks[3]?.answer.next(api.page(3, 13, 2));
    await next;
  });

  it('reads wrong types as no rows and no count, and a further page without a record as nothing', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next({ rows: 'abc', total: '12' });
    await first;
    expect([rows.items(), rows.count(), rows.hasMore()]).toEqual([[], 0, false]);

    const second = rows.reload();
    api.asks[1].answer.next({ rows: ['a'], total: 30 });
    await second;
    const more = rows.loadMore();
    await flush();
    api.asks[2].answer.next(null);
    expect(await more).toBe('none');
    expect([rows.items(), rows.page(), rows.count()]).toEqual([['a'], 2, 30]);
  });

  it('tells what page 1 of the latest start brought, kept over a reload that keeps its items', async () => {
    const api = server();
    const rows = list(api.ask, { keepWhileReloading: true });
    const first = rows.reload();
    expect(rows.firstPage()).toBeUndefined();
    api.asks[0].answer.next(api.page(1, 5));
    await first;
    expect(rows.firstPage()).toBe('page');
    const again = rows.reload();
    expect(rows.firstPage()).toBe('page');
    api.asks[1].answer.next(null);
    await again;
    expect(rows.firstPage()).toBe('none');
    rows.reset();
    expect(rows.firstPage()).toBeUndefined();
  });
});
