/*
 * Loads the player library through a gateway, creates one player in the template's `#player`
 * element and logs its state changes. The orientation is unlocked at init and locked to portrait
 * again on the way out. Loading is asynchronous, so the `destroyed` flag tells a late result that
 * the screen has gone. Until the player exists, and after destruction, `player` is undefined,
 * which is why calls to it are optional. Where iOS refuses to embed a video, it is opened outside
 * the app and the modal is dismissed.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, Input, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Platform } from '@ionic/angular/platform';

import { YOUTUBE_WATCH_URL } from '../../../core/constants/youtube';
import { LoggerService } from '../../../core/logger/logger.service';
import { AppPlatform } from '../../../core/platform/app-platform.service';
import { ExternalLauncher } from '../../../core/platform/external-launcher.service';
import { ORIENTATION_LOCK } from '../../../core/platform/screen-orientation';
import { YOUTUBE_GATEWAY } from '../../../core/platform/youtube';
import type { YoutubePlayer, YoutubePlayerApi, YoutubePlayerEvent } from '../../../core/platform/youtube.models';
import { ModalService } from '../../../core/services/modal.service';

export const PLAYER_VARS = { autoplay: 0, modestbranding: 1, controls: 1, disablekb: 1, rel: 0, showinfo: 0, fs: 0, playsinline: 1 };

/**
 * Other state codes are ignored by `onPlayerStateChange`.
 */
const STATE = { ENDED: 0, PLAYING: 1, PAUSED: 2 } as const;
/** The embedding refused by the video's owner, or (on iOS web views) for want of a referrer. */
const EMBED_REFUSED = [101, 150, 152, 153];

/** Plays one video in the IFrame player; the screen turns with the phone while it is open. */
@Component({
  selector: 'app-youtube-frame',
  templateUrl: './youtube-frame.component.html',
  styleUrl: './youtube-frame.component.css',
  standalone: false,
})
export class YoutubeFrameComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly gateway = inject(YOUTUBE_GATEWAY);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);
  private readonly platform = inject(Platform);
  private readonly appPlatform = inject(AppPlatform);
  private readonly launcher = inject(ExternalLauncher);
  private readonly destroyRef = inject(DestroyRef);

  @Input() id = '';

  /**
   * Resolved only once the view is rendered, hence the start in `ngAfterViewInit` and not in
   * `ngOnInit`.
   */
  private readonly playerHost = viewChild<ElementRef<HTMLElement>>('player');
  player?: YoutubePlayer;
  private destroyed = false;

  ngOnInit(): void {
    // A failure to unlock is swallowed: the video is still usable in portrait.
    this.orientation.unlock().catch(() => undefined);
    // Stops playback when the platform reports a pause. The arrow reads `player` at that moment,
    // so subscribing before the player exists is fine.
    this.platform.pause.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.player?.pauseVideo());
  }

  ngAfterViewInit(): void {
    void this.init();
  }

  /** Waits for the library (added once per run) and starts, unless the screen has closed meanwhile. */
  async init(): Promise<void> {
    let api: YoutubePlayerApi;
    try {
      api = await this.gateway.loadPlayerApi();
    } catch (err) {
      // Only the message of a real `Error` is logged; the screen stays open without a player.
      this.logger.error('Video player not loaded', err instanceof Error ? err.message : '');
      return;
    }
    // Angular does not cancel the await when the component is destroyed, so without this check a
    // player would be created for a closed screen.
    if (!this.destroyed) {
      this.startVideo(api);
    }
  }

  startVideo(api: YoutubePlayerApi): void {
    const host = this.playerHost()?.nativeElement;
    // A second call keeps the existing player instead of creating another one in the same element.
    if (!host || this.player) return;
    this.player = api.createPlayer(host, {
      videoId: typeof this.id === 'string' ? this.id : '',
      width: '100%',
      height: '100%',
      playerVars: PLAYER_VARS,
      events: {
        onReady: () => this.onPlayerReady(),
        onStateChange: (event) => this.onPlayerStateChange(event),
        onError: (event) => this.onPlayerError(event),
      },
    });
  }

  onPlayerReady(): void {
    this.logger.debug('Video player ready');
  }

  onPlayerStateChange(event: YoutubePlayerEvent): void {
    if (event.data === STATE.PLAYING) {
      this.logger.debug(`Video playing at ${this.cleanTime()}`);
    } else if (event.data === STATE.PAUSED) {
      const duration = this.player?.getDuration?.();
      // A pause on the final second is not logged: at 211.8 of 212.3 seconds both round to 212. If
      // the duration cannot be read, the pause is logged.
      if (duration === undefined || this.cleanTime() !== Math.round(duration)) {
        this.logger.debug(`Video paused at ${this.cleanTime()}`);
      }
    } else if (event.data === STATE.ENDED) {
      this.logger.debug(`Video ended at ${this.cleanTime()}`);
    }
  }

  onPlayerError(event: YoutubePlayerEvent): void {
    // A refused id is only logged, on every platform, and the screen stays open.
    if (event.data === 2) {
      this.logger.debug(`Video id refused by the player: ${this.id}`);
    } else if (this.appPlatform.isIos() && typeof event.data === 'number' && EMBED_REFUSED.includes(event.data) && this.id) {
      // The iOS web view sends no referrer, so some videos refuse to play embedded: play them outside.
      void this.launcher.open(`${YOUTUBE_WATCH_URL}${encodeURIComponent(this.id)}`);
      // Does not wait for the launcher's answer; the modal is dismissed whether or not the video
      // opened.
      this.onDismiss();
    }
  }

  /**
   * Whole seconds for the logs: 12.4 gives 12, and a missing player or a non-finite time gives 0.
   */
  cleanTime(): number {
    const time = this.player?.getCurrentTime();
    return typeof time === 'number' && Number.isFinite(time) ? Math.round(time) : 0;
  }

  onDismiss(): void {
    this.orientation.lockPortrait().catch(() => undefined);
    void this.modalService.dismissModal();
  }

  ngOnDestroy(): void {
    // Set first, so that an `init` still waiting for the library creates nothing afterwards.
    this.destroyed = true;
    // However the screen closed (its cross, or every modal at once), the app is back in portrait.
    this.orientation.lockPortrait().catch(() => undefined);
    try {
      this.player?.destroy?.();
    } catch {
      // The library's own teardown; nothing to do.
    }
    // Lets go of the player even if its teardown threw.
    this.player = undefined;
  }
}
