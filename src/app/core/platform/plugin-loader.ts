/**
 * Capacitor plugin proxies answer every property, `then` included, so a promise must never be
 * resolved with one (it would wait forever on the "then" plugin call). Plugins travel in a box.
 */
export interface PluginBox<T> {
  readonly plugin: T;
}

/** Loads a plugin's module on first use and keeps it. */
export function lazyPlugin<M, T>(load: () => Promise<M>, pick: (module: M) => T): () => Promise<PluginBox<T>> {
  let box: Promise<PluginBox<T>> | undefined;
  return () => (box ??= load().then((module) => ({ plugin: pick(module) })));
}
