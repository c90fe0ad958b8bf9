import { signal } from '@angular/core';

/**
 * The guard of the controls that choose what is shown (a chip, a tab, a segment): the last tap
 * wins at once, as a `switchMap` would, where `OneAtATime` takes a send once. A choice whose
 * answer is on its way is not asked again, and an answer lands only while its key is still the
 * one chosen: a late answer of an earlier choice never replaces what is shown.
 */
export class LatestChoice<K> {
  private readonly current = signal<K | undefined>(undefined);
  /** The key chosen last, set at the tap. */
  readonly chosen = this.current.asReadonly();
  private readonly inFlight = new Map<K, Promise<unknown>>();

  constructor(initial?: K) {
    this.current.set(initial);
  }

  /** Its answer is on its way. */
  isLoading(key: K): boolean {
    return this.inFlight.has(key);
  }

  /**
   * Chooses `key` and loads it, unless its load is already on its way (then that one is awaited).
   * Resolves with the answer while `key` is still chosen when it lands, else with undefined; a
   * failure is passed on only while `key` is still chosen.
   */
  async choose<T>(key: K, load: () => Promise<T>): Promise<T | undefined> {
    this.current.set(key);
    let flight = this.inFlight.get(key) as Promise<T> | undefined;
    if (!flight) {
      const started = Promise.resolve().then(load);
      flight = started;
      this.inFlight.set(key, started);
      const done = () => {
        if (this.inFlight.get(key) === started) this.inFlight.delete(key);
      };
      started.then(done, done);
    }
    try {
      const answer = await flight;
      return Object.is(this.current(), key) ? answer : undefined;
    } catch (err) {
      if (Object.is(this.current(), key)) throw err;
      return undefined;
    }
  }
}
