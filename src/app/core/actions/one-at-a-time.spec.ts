/*
 * Checks that `OneAtATime` skips a call while its key is taken, frees the key when the action
 * resolves or rejects, and keeps different keys independent.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('skips calls made while an action runs, and takes the next one once it has settled', async () => {
    const guard = new OneAtATime();
    // Left to the test to call, so the first action stays open during the overlapping one.
    let release!: () => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('done'))));

    const first = guard.run(action);
    expect(guard.busy()).toBe(true);
    expect(await guard.run(action)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(guard.busy()).toBe(false);
    expect(action).toHaveBeenCalledOnce();

    // The rejection reaches the caller, but the key must be freed as well.
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
  });

  it('holds each key apart, and a release given twice frees its key once', async () => {
    const guard = new OneAtATime();
    const releaseA = guard.hold('a')!;
    expect(guard.hold('a')).toBeUndefined();
    const releaseB = guard.hold('b');
    expect(releaseB).toBeDefined();
    // Without a key, `run` takes the guard's default key, which `b` does not block.
    expect(await guard.run(async () => 'whole')).toBe('whole');

    releaseA();
    const again = guard.hold('a')!;
    releaseA();
    // The stale release left the new hold in place.
    expect(guard.hold('a')).toBeUndefined();
    again();
    releaseB!();
    expect(guard.busy()).toBe(false);
  });
});
