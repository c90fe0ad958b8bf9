/*
 * Runs a tab page that pairs a background header video with a list of videos fetched once at
 * start-up. The answer or its failure lands in signals, and the list is derived from the stored
 * answer. Video playback on resume is set up before the request; tab-tap scrolling and the restart
 * of the header video wait until it has settled. Taps open other screens through the opener or
 * hand an address to the launcher.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { openOutline, play } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { PAGE_NAME } from '../../core/constants/analytics';
import { YOUTUBE_CHANNEL_URL, YOUTUBE_PLAYLIST_ID } from '../../core/constants/youtube';
import type { PlaylistItems } from '../../core/http/youtube/youtube.models';
import { YoutubeService, playlistVideos } from '../../core/http/youtube/youtube.service';
import { LoggerService } from '../../core/logger/logger.service';
import { ExternalLauncher } from '../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { EventsService } from '../../core/services/events.service';
import { ScreenOpener } from '../../core/services/screen-opener.service';
import { YoutubeFrameComponent } from '../../shared/components/youtube-frame/youtube-frame.component';
import { HeaderVideo } from '../../shared/media/header-video';
import { VivreComponent } from './components/vivre/vivre.component';
import { scrollToTopOnTabTap } from '../../shared/links/scroll-to-top';
import { toApiFailure } from '../../core/http/api-failure';

export const MISSIONS = [
  { picture: 'assets/images/mission_collecter.jpg', number: '01', key: 'COLLECTE' },
  { picture: 'assets/images/mission_proteger.jpg', number: '02', key: 'PROTEGER' },
  { picture: 'assets/images/mission_engager.jpg', number: '03', key: 'ENGAGER' },
] as const;

/** The society's tab: its missions, the ways it keeps music alive and members' videos. */
@Component({
  selector: 'app-tovra',
  templateUrl: './tovra.page.html',
  styleUrl: './tovra.page.css',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TovraPage implements OnInit {
  private readonly youtube = inject(YoutubeService);
  private readonly logger = inject(LoggerService);
  private readonly opener = inject(ScreenOpener);
  private readonly launcher = inject(ExternalLauncher);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  readonly videoBackground = viewChild<ElementRef<HTMLVideoElement>>('videoBackground');
  readonly pageContent = viewChild(IonContent);
  /**
   * Takes a function because the view query is still empty while fields are initialised. It must
   * be declared before `backgroundVideoUrl`, which reads from it.
   */
  private readonly headerVideo = new HeaderVideo('tovra', () => this.videoBackground()?.nativeElement);

  /**
   * Stays undefined until an answer arrives, and also after a failure, which `playlistFailed`
   * tells apart.
   */
  readonly playlist = signal<PlaylistItems | undefined>(undefined);
  readonly playlistFailed = signal(false);
  /**
   * Starts true and is cleared by `videoCanPlay`; nothing here sets it back.
   */
  readonly headerVideoLoading = signal(true);
  readonly videos = computed(() => playlistVideos(this.playlist()));
  readonly missions = MISSIONS;
  readonly channelUrl = YOUTUBE_CHANNEL_URL;
  readonly backgroundVideoUrl = this.headerVideo.url;

  constructor() {
    addIcons({ openOutline, play });
  }

  ngOnInit(): void {
    this.headerVideo.playOnResume();
    void this.start();
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, whereas
   * `ngOnInit` runs once per instance.
   */
  ionViewDidEnter(): void {
    void this.analytics.trackView(PAGE_NAME.TOVRA);
  }

  private async start(): Promise<void> {
    try {
      // Without the default, a stream that completes with no value would reject and count as a
      // failed load.
      const answer = await firstValueFrom(this.youtube.getVideos(YOUTUBE_PLAYLIST_ID), { defaultValue: null });
      // A null or non-object answer becomes `{}`, so the page counts as loaded and not as still
      // waiting.
      this.playlist.set(answer && typeof answer === 'object' ? answer : {});
    } catch (err) {
      this.logger.error('Members’ videos could not be loaded', toApiFailure(err));
      this.playlistFailed.set(true);
    }
    // The page may have been destroyed during the wait; nothing must then be hooked up for it. A
    // failed load does reach the lines below, since the catch does not return.
    if (this.destroyRef.destroyed) return;
    // The content is passed as a getter, so it is looked up when needed and not captured now.
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.pageContent());
    this.headerVideo.restartWhenShown();
  }

  videoCanPlay(): void {
    this.headerVideoLoading.set(false);
  }

  async discoverTovra(): Promise<void> {
    await this.opener.open(VivreComponent);
  }

  async playYoutubeVideo(id: string): Promise<void> {
    await this.opener.open(YoutubeFrameComponent, { id });
  }

  openExternalUrl(url: string): void {
    void this.launcher.open(url);
  }
}
