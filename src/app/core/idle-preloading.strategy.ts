import { ApplicationRef, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, switchMap } from 'rxjs';

import { afterFirstScreen } from './first-screen';

/** Resolves once the browser is idle, so background fetches never compete with the first screen. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const w = window as Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
    if (w.requestIdleCallback) {
      w.requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Preloads every lazy module after a navigation, once the first screen is up: idle while its
 * dictionary is still on the way is not done, and a preload then would hold up its labels.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly appRef = inject(ApplicationRef);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => afterFirstScreen(this.appRef)).pipe(switchMap(() => load()));
  }
}
