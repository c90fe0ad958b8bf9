/*
 * Checks PagedList through its public signals and the outcome each ask resolves to. Some tests
 * answer each request by hand, in the order it was asked, to place a reload, a failure or a second
 * scroll between an ask and its answer. Others run on a server whose rows change, to show that
 * removals and additions neither skip nor repeat a row. Expectations placed before an await check
 * what happens within the call itself.
 */
import { loggedLines } from '../../../testing/log-capture';
import { flush, list, liveServer, server, toTheEnd } from '../../../testing/paging-testing';

describe('PagedList', () => {
  it('asks each page once under quick repeated ends of the list, in order, and stops at the count', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 25 });
    expect(await first).toBe('page');

    // Three ends of the list arrive before any answer. The first asks page 2, the second waits and
    // asks page 3, and the third finds that three pages of ten cover the count of 25, so it gives
    // 'none'.
    const more = [rows.loadMore(), rows.loadMore(), rows.loadMore()];
    await flush();
    expect(api.asked()).toEqual([1, 2]);
    api.asks[1].answer.next({ rows: api.rows(10, 20), total: 25 });
    await flush();
    expect(api.asked()).toEqual([1, 2, 3]);
    api.asks[2].answer.next({ rows: api.rows(20, 25), total: 25 });
    expect(await Promise.all(more)).toEqual(['page', 'page', 'none']);
    expect(rows.items()).toEqual(api.rows(0, 25));
    expect([rows.page(), rows.hasMore(), rows.status()]).toEqual([3, false, 'ready']);
  });

  it('drops a late page once a reload has started, cancels its request, and asks with the parameters of the reload', async () => {
    const api = server();
    const rows = list<string>(api.ask, { params: 'own' });
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 18 });
    await first;
    const late = rows.loadMore();
    await flush();
    const again = rows.reload('repertoire');
    // A scroll before the new page 1 has come waits for it: never page 2 of either before it.
    const scrolled = rows.loadMore();
    // Nothing is awaited since the reload, so the cancel and the emptied rows must come from the
    // call itself.
    expect(api.asks[1].cancelled).toBe(true);
    expect(rows.items()).toEqual([]);
    // An answer pushed into the cancelled request must change nothing; the last expectation looks
    // for this row.
    api.asks[1].answer.next({ rows: ['stale'], total: 18 });
    expect(await late).toBe('dropped');
    api.asks[2].answer.next({ rows: api.rows(0, 10), total: 12 });
    expect(await again).toBe('page');
    await flush();
    // The fourth ask is the waiting scroll's page 2, made with the new parameters; it brings the
    // last 2 of 12 rows.
    api.asks[3].answer.next({ rows: api.rows(10, 12), total: 12 });
    expect(await scrolled).toBe('page');
    expect(api.asks.map((a) => [a.page, a.params])).toEqual([
      [1, 'own'],
      [2, 'own'],
      [1, 'repertoire'],
      [2, 'repertoire'],
    ]);
    expect(rows.items()).not.toContain('stale');
  });

  it('keeps every row under a failed further page, asks that page again, and completes the scroll every time', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 15 });
    await first;
    // A plain object is enough for an event here: only its target's complete() matters.
    const scroll = { target: { complete: vi.fn() } } as unknown as Event;
    const failed = rows.loadMore(scroll);
    await flush();
    api.asks[1].answer.error({ status: 500 });
    expect(await failed).toBe('failed');
    // hasMore() stays true after the failure, so the next end of the list can ask page 2 again.
    expect([rows.status(), rows.failure()?.status, rows.items().length, rows.hasMore()]).toEqual(['moreFailed', 500, 10, true]);
    expect(loggedLines('error').map((l) => l.text)).toEqual([expect.stringContaining('Rows: page 2 could not be loaded')]);

    const retried = rows.retry();
    await flush();
    api.asks[2].answer.next({ rows: api.rows(10, 15), total: 15 });
    expect(await retried).toBe('page');
    expect([rows.status(), rows.failure(), rows.items().length]).toEqual(['ready', undefined, 15]);
    expect(await rows.loadMore(scroll)).toBe('none');
    expect(api.asked()).toEqual([1, 2, 2]);
    // Once for the failed ask and once for the 'none'; the retry in between was given no event.
    expect((scroll.target as unknown as { complete: () => void }).complete).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before the next page is asked', false],
    ['while the next page is on its way', true],
  ])('a removal %s leaves every later row reachable, each once', async (_case, inFlight) => {
    const api = liveServer(25);
    // Rows need an identity here: after a removal a page may overlap what is held, and the repeats
    // are recognised by it.
    const rows = list(api.ask, { id: (row) => row });
    await rows.reload();
    let pending: Promise<unknown> | undefined;
    if (inFlight) {
      // Page 2 is answered only after the removal was made: with the rows moved up by one.
      const release = api.hold();
      pending = rows.loadMore();
      await flush();
      // On the server every row after the removed one moves up by one, so the row that headed page
      // 2 now ends page 1. Going straight on to page 2 would skip it.
      await rows.remove(
        (row) => row === 'r3',
        () => api.remove('r3').then(release),
      );
    } else {
      await rows.remove(
        (row) => row === 'r3',
        () => api.remove('r3'),
      );
    }
    await pending;
    await toTheEnd(rows);
    // Comparing with the server's whole list catches a skipped row, a repeated one and a wrong
    // order alike.
    expect(rows.items()).toEqual(api.held);
    expect(rows.count()).toBe(24);
  });

  it('counts only the removed rows the server counted, and changes nothing when the removal fails', async () => {
    const api = liveServer(12);
    const rows = list(api.ask);
    await rows.reload();
    // The rejection reaches the caller, and the row and the count are left as they were: 10 rows
    // of 12.
    await expect(
      rows.remove(
        (row) => row === 'r1',
        () => Promise.reject({ status: 500 }),
      ),
    ).rejects.toMatchObject({ status: 500 });
    expect([rows.items().length, rows.count()]).toEqual([10, 12]);
    // The third argument gives how many of the removed rows the server had counted. With 0 the row
    // goes but the count stays, leaving 9 rows of 12.
    await rows.remove(
      (row) => row === 'r1',
      async () => 'local only',
      () => 0,
    );
    expect([rows.items().length, rows.count(), rows.hasMore()]).toEqual([9, 12, true]);
  });

  it('keeps the count known when a later page gives none, and takes a later page count', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 35 });
    await first;
    for (const [n, total] of [
      [2, undefined],
      [3, 'x'],
    ] as const) {
      // Page 2 carries rows 10 to 19 without a total, page 3 rows 20 to 29 with one that is not a
      // number; 35 must survive both.
      const more = rows.loadMore();
      await flush();
      api.last().answer.next({ rows: api.rows((n - 1) * 10, n * 10), total });
      await more;
    }
    expect([rows.count(), rows.hasMore()]).toEqual([35, true]);
    const last = rows.loadMore();
    await flush();
    // A valid later total replaces the first: 32 takes the place of 35, and four pages of ten
    // cover it, so nothing more remains.
    api.last().answer.next({ rows: api.rows(30, 32), total: 32 });
    await last;
    expect([rows.items().length, rows.count(), rows.hasMore()]).toEqual([32, 32, false]);
  });

  it.each([
    ['empty', { items: [], count: 0, status: 'ready' }],
    ['error', { items: [], count: undefined, status: 'failed' }],
  ] as const)('a page 1 without a record, when told %s', async (noRecord, expected) => {
    const api = server();
    const rows = list(api.ask, { noRecord });
    const first = rows.reload();
    // The same empty answer gives a known count of 0 in one mode, and a failure with no count in
    // the other.
    api.asks[0].answer.next(null);
    await first;
    expect({ items: rows.items(), count: rows.count(), status: rows.status() }).toEqual(expected);
  });

  it.each([
    [false, { during: [], status: 'loading', after: [] }],
    [true, { during: ['r0', 'r1'], status: 'reloading', after: ['r0', 'r1'] }],
  ] as const)('a reload whose page 1 fails, when told to keep its rows (%s)', async (keepRows, expected) => {
    const api = server();
    const rows = list(api.ask, { keepRows, size: 2 });
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 2), total: 13 });
    await first;

    const again = rows.reload();
    // Read before page 1 is answered, so this is what the user sees while the reload is on its
    // way.
    expect([rows.items(), rows.status()]).toEqual([expected.during, expected.status]);
    api.asks[1].answer.error({ status: 503 });
    expect(await again).toBe('failed');
    // After a failed page 1 hasMore() is false even where rows are kept, so the end of the list
    // cannot ask page 2 of a list that never reloaded.
    expect([rows.items(), rows.status(), rows.hasMore()]).toEqual([expected.after, 'failed', false]);
    // Asked again from page 1, once however often "Réessayer" is tapped meanwhile.
    const retried = rows.retry();
    const twice = rows.retry();
    api.asks[2].answer.next({ rows: api.rows(0, 2), total: 13 });
    // The second retry does not wait for the first: it gives 'none' and sends nothing.
    expect([await retried, await twice]).toEqual(['page', 'none']);
    expect(api.asked()).toEqual([1, 1, 1]);
  });

  it('reads wrong types as no rows and no count, and a further page without a record as nothing', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    // A string has a length but is not a list, and '12' is not taken as a number: the result is no
    // rows and a count of 0, which makes the list empty.
    api.asks[0].answer.next({ rows: 'abc', total: '12' });
    await first;
    expect([rows.items(), rows.count(), rows.hasMore(), rows.empty()]).toEqual([[], 0, false, true]);

    const second = rows.reload();
    api.asks[1].answer.next({ rows: ['a'], total: 30 });
    await second;
    const more = rows.loadMore();
    await flush();
    api.asks[2].answer.next(null);
    expect(await more).toBe('none');
    // The page counter moves on to 2 although nothing came, while the row held and the count of 30
    // stay.
    expect([rows.items(), rows.page(), rows.count()]).toEqual([['a'], 2, 30]);
  });

  it('takes rows added at the end at once and not again from a later page', async () => {
    const api = liveServer(10);
    const rows = list(api.ask, { id: (row) => row });
    await rows.reload();
    api.held.push('added');
    // Given the row itself, the list shows it at once; when a later page brings it again, its
    // identity keeps it from showing twice.
    rows.added(1, ['added']);
    api.held.push('unknown');
    // Without the row, the list learns only that one more exists, and must read it from a later
    // page.
    rows.added(1);
    await toTheEnd(rows);
    expect(rows.items()).toEqual(api.held);
    expect(api.held.slice(-2)).toEqual(['added', 'unknown']);
  });

  it('keeps the scroll on while it waits to be told, and tells it at once when a reload starts', async () => {
    const api = server();
    const rows = list<string>(api.ask, { params: 'a' });
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 20 });
    await first;
    const complete = vi.fn();
    const scroll = { target: { complete } } as unknown as Event;
    const more = rows.loadMore(scroll);
    await flush();
    // A reload switches the list's end off: the kit's scroll, switched off untold, would never fire again.
    void rows.reload('b');
    expect([complete.mock.calls.length, rows.hasMore()]).toEqual([1, false]);
    expect(await more).toBe('dropped');
    // Still one call: the dropped ask does not tell the scroll again when it ends.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('asks nothing for an end of the list that waited on a page that failed', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    api.asks[0].answer.next({ rows: api.rows(0, 10), total: 30 });
    await first;
    const filling = rows.loadMore();
    const scrolled = rows.loadMore({ target: { complete: () => undefined } } as unknown as Event);
    await flush();
    // The scroll is still waiting to be told, so the list's end must stay on.
    expect(rows.hasMore()).toBe(true);
    api.asks[1].answer.error({ status: 500 });
    // The waiting ask takes over the failure of the page it waited for. Asking page 2 again at
    // once would show as a third request.
    expect(await Promise.all([filling, scrolled])).toEqual(['failed', 'failed']);
    expect(api.asked()).toEqual([1, 2]);
  });

  it('asks and takes nothing once stopped', async () => {
    const api = server();
    const rows = list(api.ask);
    const first = rows.reload();
    rows.stop();
    expect(api.asks[0].cancelled).toBe(true);
    // The pending reload still resolves, so its caller is not left waiting.
    expect(await first).toBe('dropped');
    expect(rows.items()).toEqual([]);
  });
});
