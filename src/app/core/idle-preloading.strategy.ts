import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, finalize, switchMap } from 'rxjs';

import { afterFirstScreen, whenIdle } from './first-screen';

/**
 * A preload's turn ends when its module is in, or after this long: the router's load of a module
 * also preloads the lazy routes inside it, which queue behind it.
 */
export const PRELOAD_TURN_CAP_MS = 5000;

/**
 * Preloads every lazy module after a navigation, once the first screen is up (idle while its
 * dictionary is still on the way is not done, and a preload then would hold up its labels), and
 * one module per idle period: evaluating them all at once is one long task that a tap would wait for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);
  /** Resolves when the next preload may start. */
  private turn: Promise<void> | undefined;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => this.nextTurn()).pipe(switchMap((done) => load().pipe(finalize(done))));
  }

  private nextTurn(): Promise<() => void> {
    const previous = this.turn ?? afterFirstScreen(this.appRef);
    let release!: () => void;
    const ended = new Promise<void>((resolve) => (release = resolve));
    this.turn = previous.then(() => {
      const cap = setTimeout(release, PRELOAD_TURN_CAP_MS);
      return ended.finally(() => clearTimeout(cap)).then(() => whenIdle());
    });
    return previous.then(() => release);
  }
}
