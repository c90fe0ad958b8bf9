import { ApplicationRef, Injector, ProviderToken } from '@angular/core';

/** The longest wait: a call that never ends must not hold back the work that follows the first screen. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Resolves in a later task: work split this way leaves the main thread free in between (a tap is
 * answered between two short tasks, never in the middle of a long one).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Creates the given root services one per task, in order: the services that the first screen
 * needs are made while the start-up waits for the network, not in the root component's creation.
 */
export async function createInTurn(injector: Injector, tokens: readonly ProviderToken<unknown>[]): Promise<void> {
  for (const token of tokens) {
    await nextTask();
    injector.get(token);
  }
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Resolves once the browser is idle, so background work never competes with what is on screen. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => inNextIdleMoment(resolve, { timeoutMs: 2000, withoutIdleMs: 200 }));
}

/**
 * Calls `work` in the browser's next idle moment, after the frame in progress is drawn; where the
 * browser has no idle callbacks, after `withoutIdleMs`. Returns a cancel.
 */
export function inNextIdleMoment(work: () => void, { timeoutMs = 500, withoutIdleMs = 0 } = {}): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback && w.cancelIdleCallback) {
    const id = w.requestIdleCallback(work, { timeout: timeoutMs });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, withoutIdleMs);
  return () => clearTimeout(timer);
}

/**
 * Resolves once the first screen is up: the app stable (its first navigation and the calls it
 * made are done), then an idle moment of the browser; after FIRST_SCREEN_WAIT_MS at most.
 */
export function afterFirstScreen(appRef: ApplicationRef): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS)));
  return Promise.race([appRef.whenStable(), cap])
    .finally(() => clearTimeout(timer))
    .then(() => whenIdle());
}
