/*
 * Checks the guard with an action whose promise the test settles by hand, so the busy span lasts
 * as long as the assertions need.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('skips calls made while an action runs, and takes the next one once it has settled', async () => {
    const guard = new OneAtATime();
    let release!: () => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('done'))));

    const first = guard.run(action);
    expect(guard.busy()).toBe(true);
    expect(await guard.run(action)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(guard.busy()).toBe(false);
    expect(action).toHaveBeenCalledOnce();

    // A rejection reaches the caller and still frees the guard, through its `finally`.
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
  });
});
