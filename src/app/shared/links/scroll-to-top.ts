import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { EVENT_TOPICS } from '../../core/constants/topics';
import { EventsService } from '../../core/services/events.service';

/** Anything that scrolls like `ion-content`. */
export interface ScrollableContent {
  scrollToTop(duration?: number): Promise<void>;
}

/** Straight to the top, without the animation. */
export function scrollToTop(content: ScrollableContent | null | undefined): Promise<void> {
  return content ? content.scrollToTop(0).catch(() => undefined) : Promise.resolve();
}

/** A tap on the shown tab ("scrollTop") brings the screen's content to its top, for as long as the screen lives. */
export function scrollToTopOnTabTap(
  events: EventsService,
  destroyRef: DestroyRef,
  content: () => ScrollableContent | null | undefined,
): void {
  events
    .on(EVENT_TOPICS.SCROLL_TOP)
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe(() => void scrollToTop(content()));
}
