/*
 * Checks that a loaded plugin comes back boxed and that its module is fetched once.
 */
import { lazyPlugin } from './plugin-loader';

describe('lazyPlugin', () => {
  it('hands out a plugin proxy that answers "then" without hanging, and loads its module once', async () => {
    // Like a Capacitor plugin: every property is a callable method, `then` included.
    const proxy = new Proxy({}, { get: () => () => new Promise(() => undefined) });
    let loads = 0;
    const load = lazyPlugin(
      async () => {
        loads++;
        return { Plugin: proxy };
      },
      (m) => m.Plugin,
    );
    // Were the proxy returned unboxed, this await would call its `then` and never settle.
    const first = await load();
    const second = await load();
    expect(first.plugin).toBe(proxy);
    expect(second.plugin).toBe(proxy);
    expect(loads).toBe(1);
  });
});
