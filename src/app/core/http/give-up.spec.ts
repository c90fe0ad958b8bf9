/*
 * Drives giveUpAfter with fake timers, so that a limit of 1000 ms is tested without real waiting.
 * A shared helper subscribes to a source through the operator and records its values, its end and
 * its failure as requestFailure reads it. Each case then moves the clock or the source by hand and
 * compares that record.
 */
import { Observable, Subject } from 'rxjs';

import { TIMED_OUT, giveUpAfter, requestFailure } from './api.service';

describe('giveUpAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch<T>(source: Observable<T>) {
    const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
    source.pipe(giveUpAfter<T>(1000)).subscribe({
      next: (v) => seen.values.push(v),
      error: (e) => (seen.error = requestFailure(e)),
      complete: () => (seen.done = true),
    });
    return seen;
  }

  it('passes an answer that comes in time, and its end', () => {
    const answer = new Subject<string>();
    const seen = watch(answer);
    vi.advanceTimersByTime(999);
    answer.next('body');
    answer.complete();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual({ values: ['body'], done: true });
  });

  it('fails as a call with no answer and cancels the call when none comes', () => {
    let cancelled = false;
    // The inner function is the observable's teardown, which RxJS runs when the subscription is
    // dropped; the flag therefore shows that the source was let go, not just ignored.
    const seen = watch(new Observable<string>(() => () => (cancelled = true)));
    vi.advanceTimersByTime(1000);
    expect(seen.error).toEqual(TIMED_OUT);
    expect(cancelled).toBe(true);
  });

  it('waits the whole time again after each value', () => {
    const answer = new Subject<number>();
    const seen = watch(answer);
    vi.advanceTimersByTime(900);
    answer.next(1);
    // 1800 ms have passed in all, but only 900 since the value; the next 100 complete a second
    // full 1000.
    vi.advanceTimersByTime(900);
    expect(seen.error).toBeUndefined();
    vi.advanceTimersByTime(100);
    expect(seen.error).toEqual(TIMED_OUT);
    expect(seen.values).toEqual([1]);
  });

  it('hands on a failure of the call as it is', () => {
    const answer = new Subject<number>();
    const seen = watch(answer);
    answer.error({ status: 500 });
    expect(seen.error).toMatchObject({ apiFailure: true, status: 500 });
  });
});
