/*
 * Checks that early messages are queued, then delivered in order.
 */
import { BrowserPush } from './push';

describe('BrowserPush', () => {
  it('keeps a message handed over before the app listens, and hands each message once', () => {
    const push = new BrowserPush();
    push.receive({ from: '/topics/news', news_id: '1' });
    const seen: unknown[] = [];
    push.messages().subscribe((m) => seen.push(m));
    push.receive({ from: '/topics/news', news_id: '2' });
    // A second listener must not replay the queue, or `seen` would hold the first message twice.
    push.messages().subscribe(() => undefined);
    expect(seen).toEqual([
      { from: '/topics/news', news_id: '1' },
      { from: '/topics/news', news_id: '2' },
    ]);
  });
});
