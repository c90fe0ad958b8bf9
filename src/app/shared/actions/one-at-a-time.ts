import { signal } from '@angular/core';

/**
 * One action at a time: while an action runs (its confirmation included), further calls do
 * nothing, so a double tap or a mouse double-click sends one request. `busy` can disable the
 * buttons meanwhile.
 */
export class OneAtATime {
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** Runs `action` unless one is running; resolves with its result, or undefined when it was skipped. */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) {
      return undefined;
    }
    this.running.set(true);
    try {
      return await action();
    } finally {
      this.running.set(false);
    }
  }
}
