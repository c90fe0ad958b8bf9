import { EnvironmentInjector, Injector, afterNextRender, signal } from '@angular/core';

import type { PagedContent } from './paged-list.models';

type InfiniteScrollEvent = Event & { target: { complete?: () => void } | null };

/** Tells the infinite scroll that fired `event` that its page has arrived (or failed), so it can fire again. */
export function completeScroll(event?: Event): void {
  (event as InfiniteScrollEvent | undefined)?.target?.complete?.();
}

/**
 * The infinite scrolls that fired and are still to be told. The kit's scroll fires again only once
 * told, and a scroll switched off before that is never told: it must stay on while one waits.
 */
export class WaitingScrolls {
  private readonly events = new Set<Event>();
  private readonly count = signal(0);
  readonly waiting = this.count.asReadonly();

  hold(event: Event | undefined): void {
    if (event && !this.events.has(event)) {
      this.events.add(event);
      this.count.set(this.events.size);
    }
  }

  tell(event: Event | undefined): void {
    if (event && this.events.delete(event)) {
      completeScroll(event);
      this.count.set(this.events.size);
    }
  }

  tellAll(): void {
    [...this.events].forEach((event) => this.tell(event));
  }
}

/** What `fillShortList` needs of a paged list. */
export interface ShortList {
  /** The content the list scrolls in; none while it is not shown. */
  content(): PagedContent | null | undefined;
  /** More items remain on the server (and the list is the one shown). */
  hasMore(): boolean;
  /** Asks the next page, as the end of the infinite scroll would; false when none came (a failure, or nothing asked). */
  loadMore(): Promise<unknown>;
  /** Resolves once what was just set is on screen: `() => nextRender(injector)` in a component. */
  rendered(): Promise<void>;
}

/** Enough rounds to fill any screen with pages of ten; a guard against a server count that never ends. */
const MAX_FILL_ROUNDS = 20;

/**
 * A short list never pages by itself: the infinite scroll fires on a scroll only, and a list no
 * taller than the screen cannot be scrolled. Call this after a list's first page is shown (and
 * whenever it is shown again or shrinks): while the list cannot scroll and more remain, the next
 * page is asked, one at a time. It stops at the first page that fails or brings nothing.
 */
export async function fillShortList(list: ShortList): Promise<void> {
  try {
    let waits = 0;
    for (let round = 0; round < MAX_FILL_ROUNDS; round++) {
      await list.rendered();
      if (!list.hasMore()) {
        return;
      }
      let fits = await cannotScroll(list.content());
      // A screen still opening has no height yet: wait for its layout a little.
      while (fits === undefined && waits++ < LAYOUT_WAITS) {
        await new Promise((resolve) => setTimeout(resolve, LAYOUT_WAIT_MS));
        fits = list.hasMore() ? await cannotScroll(list.content()) : false;
      }
      if (!fits || (await list.loadMore()) === false) {
        return;
      }
    }
  } catch {
    // A screen closed meanwhile: nothing more to fill.
  }
}

/** Runs `fillShortList` one loop at a time: a call while one runs makes it go round once more. */
export class ShortListFiller {
  private filling = false;
  private again = false;

  run(list: ShortList): void {
    if (this.filling) {
      this.again = true;
      return;
    }
    this.filling = true;
    void (async () => {
      do {
        this.again = false;
        await fillShortList(list);
      } while (this.again);
      this.filling = false;
    })();
  }
}

const LAYOUT_WAITS = 20;
const LAYOUT_WAIT_MS = 100;

/** True when the list cannot scroll, false when it can, undefined while its content has no layout. */
async function cannotScroll(content: PagedContent | null | undefined): Promise<boolean | undefined> {
  const element = content ? await content.getScrollElement().catch(() => undefined) : undefined;
  if (!element) {
    return false;
  }
  if (!element.clientHeight) {
    return undefined;
  }
  return element.scrollHeight <= element.clientHeight + 1;
}

/**
 * Resolves after Angular's next rendering. Registered on the app, not on the screen's view: a hook
 * of the app always brings a rendering, one of a view only when that view is refreshed.
 */
export function nextRender(injector: Injector): Promise<void> {
  return new Promise((resolve) => afterNextRender(() => resolve(), { injector: injector.get(EnvironmentInjector) }));
}
