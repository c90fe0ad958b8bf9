/*
 * Plays scripted taps and answers against `LatestChoice` and compares what was requested, shown
 * and failed, and which key ends up chosen. `play` takes the steps strictly in order and lets
 * pending callbacks finish after each, so a case fixes exactly when every answer lands. A separate
 * test checks the choice before any answer exists.
 */
import { LatestChoice } from './latest-choice';

type Step = { tap: string } | { land: string } | { fail: string };

/** Taps and answers in the order given; what was asked, and what each tap's caller got to show. */
async function play(steps: Step[]) {
  const choice = new LatestChoice<string>();
  const asked: string[] = [];
  // Unanswered requests per key, oldest first: `land` and `fail` settle the earliest one.
  const pending = new Map<string, { resolve: (v: string) => void; reject: (e: Error) => void }[]>();
  const shown: string[] = [];
  const failed: string[] = [];
  const calls: Promise<void>[] = [];
  // A zero timer fires after the microtasks already queued. `choose` starts its load in a
  // microtask, so without this wait a `land` right after its `tap` would find no request.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  for (const step of steps) {
    if ('tap' in step) {
      const key = step.tap;
      calls.push(
        choice
          .choose(key, () => {
            asked.push(key);
            return new Promise<string>((resolve, reject) => pending.set(key, [...(pending.get(key) ?? []), { resolve, reject }]));
          })
          .then(
            (answer) => void (answer !== undefined && shown.push(answer)),
            () => void failed.push(key),
          ),
      );
    } else {
      const key = 'land' in step ? step.land : step.fail;
      const waiting = pending.get(key)?.shift();
      // A step that answers a key with no open request is a mistake in the script and stops the
      // case.
      if (!waiting) throw new Error(`no request of ${key} on its way`);
      if ('land' in step) waiting.resolve(`answer of ${key}`);
      else waiting.reject(new Error(`${key} failed`));
    }
    await settle();
  }
  await Promise.all(calls);
  // Callers that share one request each receive its answer, so repeats are removed: two taps on A
  // and one landing push `answer of A` twice, but the case lists it once. The number of requests
  // is told by `asked`, which keeps its repeats.
  return { asked, shown: [...new Set(shown)], failed, chosen: choice.chosen() };
}

const tap = (key: string): Step => ({ tap: key });
const land = (key: string): Step => ({ land: key });
const fail = (key: string): Step => ({ fail: key });

describe('LatestChoice', () => {
  it.each<[string, Step[], { asked: string[]; shown: string[]; failed?: string[]; chosen: string }]>([
    [
      'A, B, then A again: A is not asked twice and its answer shows',
      [tap('A'), tap('B'), tap('A'), land('A'), land('B')],
      {
        asked: ['A', 'B'],
        shown: ['answer of A'],
        chosen: 'A',
      },
    ],
    [
      'A then B, A answering last: the late A never replaces B',
      [tap('A'), tap('B'), land('B'), land('A')],
      {
        asked: ['A', 'B'],
        shown: ['answer of B'],
        chosen: 'B',
      },
    ],
    [
      'A then B, A answering first: A is dropped, B shows',
      [tap('A'), tap('B'), land('A'), land('B')],
      {
        asked: ['A', 'B'],
        shown: ['answer of B'],
        chosen: 'B',
      },
    ],
    ['a double tap on A asks once', [tap('A'), tap('A'), land('A')], { asked: ['A'], shown: ['answer of A'], chosen: 'A' }],
    [
      'A again once its answer has landed asks again',
      [tap('A'), land('A'), tap('A'), land('A')],
      {
        asked: ['A', 'A'],
        shown: ['answer of A'],
        chosen: 'A',
      },
    ],
    [
      'a failure of a choice no longer shown is dropped',
      [tap('A'), tap('B'), fail('A'), land('B')],
      {
        asked: ['A', 'B'],
        shown: ['answer of B'],
        failed: [],
        chosen: 'B',
      },
    ],
    [
      'a failure of the choice shown reaches its caller, and the key can be asked again',
      [tap('A'), fail('A'), tap('A'), land('A')],
      {
        asked: ['A', 'A'],
        shown: ['answer of A'],
        failed: ['A'],
        chosen: 'A',
      },
    ],
  ])('%s', async (_case, steps, expected) => {
    const result = await play(steps);
    // A case that gives no `failed` list expects no failure; one that does overrides the empty
    // default.
    expect(result).toEqual({ failed: [], ...expected });
  });

  it('takes the new choice at the tap, before any answer', () => {
    const choice = new LatestChoice<number>(0);
    expect(choice.chosen()).toBe(0);
    // This load never settles, so the value read next can only come from the tap.
    void choice.choose(2, () => new Promise(() => undefined));
    expect(choice.chosen()).toBe(2);
  });
});
