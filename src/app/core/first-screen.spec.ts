/*
 * Checks the start-up waits against Angular's own stability: a task added through PendingTasks
 * keeps the app unstable until the function it returned is called. What has or has not happened
 * yet is read from a flag, a list filled by constructors, or a mock loader. Timers are real except
 * in the test of the cap.
 */
import { ApplicationRef, Injectable, Injector, PendingTasks, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { FIRST_SCREEN_WAIT_MS, afterFirstScreen, createInTurn } from './first-screen';
import { IdlePreloading } from './idle-preloading.strategy';

describe('afterFirstScreen', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));
  // Runs after a failed test too: fake timers left on would stall the later tests that sleep on
  // setTimeout.
  afterEach(() => vi.useRealTimers());

  it('waits while the first screen still has work pending, then resolves', async () => {
    const done = TestBed.inject(PendingTasks).add();
    let shown = false;
    afterFirstScreen(TestBed.inject(ApplicationRef)).then(() => (shown = true));
    // Longer than the 200 ms that whenIdle waits without idle callbacks, so a wait that ignored
    // the pending task would have ended by then.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(shown).toBe(false);
    done();
    await vi.waitFor(() => expect(shown).toBe(true));
  });

  it('gives up waiting after its cap when the work never ends', async () => {
    vi.useFakeTimers();
    // The function that ends the task is dropped, so only the cap can end the wait.
    TestBed.inject(PendingTasks).add();
    let shown = false;
    afterFirstScreen(TestBed.inject(ApplicationRef)).then(() => (shown = true));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(shown).toBe(false);
    // 1 ms reaches the cap, then the idle wait takes at most 2000 ms, so 2500 ms covers both.
    await vi.advanceTimersByTimeAsync(2500);
    expect(shown).toBe(true);
  });
});

describe('createInTurn', () => {
  const made: string[] = [];
  @Injectable({ providedIn: 'root' })
  class First {
    constructor() {
      made.push('first');
    }
  }
  @Injectable({ providedIn: 'root' })
  class Second {
    constructor() {
      made.push('second');
    }
  }

  it('makes the services in order, each in a later task, none at the call', async () => {
    // This timer is set after the one createInTurn sets when called, so it fires once First is
    // made but before the timer for Second.
    const nextTask = () => new Promise((ok) => setTimeout(ok));
    const done = createInTurn(TestBed.inject(Injector), [First, Second]);
    expect(made).toEqual([]);
    await nextTask();
    expect(made).toEqual(['first']);
    await done;
    expect(made).toEqual(['first', 'second']);
  });
});

describe('IdlePreloading', () => {
  it('fetches a lazy module only once the first screen is up', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const done = TestBed.inject(PendingTasks).add();
    const load = vi.fn(() => of(true));
    TestBed.inject(IdlePreloading).preload({}, load).subscribe();
    await new Promise((ok) => setTimeout(ok, 300));
    expect(load).not.toHaveBeenCalled();
    done();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
  });

  it('loads one module at a time, the next one only once the one before is in', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const strategy = TestBed.inject(IdlePreloading);
    // Stays open until the test completes it, which holds the first load in progress.
    const first = new Subject<unknown>();
    const loadFirst = vi.fn(() => first);
    const loadSecond = vi.fn(() => of(true));
    strategy.preload({}, loadFirst).subscribe();
    strategy.preload({}, loadSecond).subscribe();
    await vi.waitFor(() => expect(loadFirst).toHaveBeenCalledOnce());
    await new Promise((ok) => setTimeout(ok, 300));
    expect(loadSecond).not.toHaveBeenCalled();
    // Completes without emitting a value: the end of the load is what lets the next one start.
    first.complete();
    await vi.waitFor(() => expect(loadSecond).toHaveBeenCalledOnce());
  });
});
