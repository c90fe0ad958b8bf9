import { computed, signal } from '@angular/core';

/** The key of `run` and `hold` when the caller gives none: the whole guard. */
const WHOLE = Symbol('whole');

/**
 * The one guard of the app's controls: an action that sends a request or opens a screen, an alert
 * or an outside address is taken once until what it started ends. While it runs (its confirmation
 * included), further calls for the same key do nothing, so a double tap acts once. `busy` can
 * disable the buttons meanwhile.
 */
export class OneAtATime {
  private readonly held = signal<ReadonlySet<unknown>>(new Set());
  /** Something is running. */
  readonly busy = computed(() => this.held().size > 0);

  /**
   * Takes `key` for something whose end the caller tells: the release to call once it has ended
   * (calling it again does nothing), or undefined when the key is already taken.
   */
  hold(key: unknown = WHOLE): (() => void) | undefined {
    if (this.held().has(key)) {
      return undefined;
    }
    this.held.update((keys) => new Set(keys).add(key));
    let released = false;
    return () => {
      if (!released) {
        released = true;
        this.held.update((keys) => {
          const left = new Set(keys);
          left.delete(key);
          return left;
        });
      }
    };
  }

  /** Runs `action` unless one runs for `key`; resolves with its result, or undefined when it was skipped. */
  async run<T>(action: () => Promise<T>, key: unknown = WHOLE): Promise<T | undefined> {
    const release = this.hold(key);
    if (!release) {
      return undefined;
    }
    try {
      return await action();
    } finally {
      release();
    }
  }
}
