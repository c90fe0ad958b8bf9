import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { EVENT_TOPICS } from '../../core/constants/topics';
import { AppPlatform } from '../../core/platform/app-platform.service';
import { EventsService } from '../../core/services/events.service';

/** The header video that each tab's page plays, packaged with the app. */
export const BACKGROUND_VIDEO_URL = {
  home: 'assets/video/video-home.mp4',
  tovra: 'assets/video/video.mp4',
} as const;

export type HeaderVideoTab = keyof typeof BACKGROUND_VIDEO_URL;

/** After a resume, the web view needs a moment before a video may play again. */
export const RESUME_PLAY_DELAY_MS = 200;

/** Plays a muted header video; a refusal (autoplay rules, a video gone) is no failure. */
export function playHeaderVideo(video: HTMLVideoElement | null | undefined): void {
  video?.play?.()?.catch(() => undefined);
}

/** Setting the source again loads the video anew, from its beginning. */
export function restartHeaderVideo(video: HTMLVideoElement | null | undefined, url: string): void {
  if (video) {
    video.src = url;
    video.load();
    playHeaderVideo(video);
  }
}

/**
 * The header video of a tab's page, which lives as long as the app: it plays on after every resume
 * and starts again from its beginning each time its tab is shown. Everything it listens to ends
 * with the page. Created in the page's injection context.
 */
export class HeaderVideo {
  private readonly platform = inject(AppPlatform);
  private readonly events = inject(EventsService);
  private readonly destroyRef = inject(DestroyRef);
  readonly url: string;

  constructor(
    private readonly tab: HeaderVideoTab,
    private readonly element: () => HTMLVideoElement | null | undefined,
  ) {
    this.url = BACKGROUND_VIDEO_URL[tab];
  }

  /** On every resume, whether or not the tab is shown, asks the video to play from where it stands. */
  playOnResume(): void {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    this.platform.onResume(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        playHeaderVideo(this.element());
      }, RESUME_PLAY_DELAY_MS);
      timers.add(timer);
    }, this.destroyRef);
    this.destroyRef.onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
  }

  /** From now on, each time the tab is shown, loads the video anew; `before` runs first. */
  restartWhenShown(before?: () => void): void {
    if (this.destroyRef.destroyed) return;
    this.events
      .on(`${EVENT_TOPICS.SHOW_TAB_PREFIX}${this.tab}`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        before?.();
        restartHeaderVideo(this.element(), this.url);
      });
  }
}
