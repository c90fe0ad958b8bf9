import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { OneAtATime } from '../../core/actions/one-at-a-time';
import { PAGE_NAME } from '../../core/constants/analytics';
import { toApiFailure } from '../../core/http/api-failure';
import { inNextIdleMoment } from '../../core/first-screen';
import { MEMBERSHIP_SITE_URL } from '../../core/constants/society-sites';
import type { NewsSummary, PaginatedList } from '../../core/http/news/news.models';
import { NewsService } from '../../core/http/news/news.service';
import { LoggerService } from '../../core/logger/logger.service';
import { ExternalLauncher } from '../../core/platform/external-launcher.service';
import { AnalyticsService } from '../../core/services/analytics.service';
import { EventsService } from '../../core/services/events.service';
import { ScreenOpener } from '../../core/services/screen-opener.service';
import { FIRST_SCREEN_GLYPHS } from '../../shared/media/glyphs';
import { HeaderVideo } from '../../shared/media/header-video';
import { scrollToTopOnTabTap } from '../../shared/links/scroll-to-top';

/**
 * Passed to the news service as the number of items to ask for; the page requests no further ones.
 */
export const RESPONSE_SIZE = 4;
/** The header video waits until the first screen is up: it is never part of the start-up. */
const VIDEO_START_DELAY_MS = 400;

/** The first tab: the society's header, its latest news and the ways into the rest of the app. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.css',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  private readonly launcher = inject(ExternalLauncher);
  private readonly opener = inject(ScreenOpener);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly taps = new OneAtATime();

  readonly videoBackground = viewChild<ElementRef<HTMLVideoElement>>('videoBackground');
  readonly pageContent = viewChild(IonContent);
  /**
   * Given a function rather than the element, because the view query has no result yet when this
   * field is initialised.
   */
  private readonly headerVideo = new HeaderVideo('home', () => this.videoBackground()?.nativeElement);

  /**
   * Undefined means no answer yet, or a failed one; an empty object means an answer came without
   * usable data.
   */
  readonly news = signal<PaginatedList<NewsSummary> | undefined>(undefined);
  readonly newsFailed = signal(false);
  readonly arrowGlyph = FIRST_SCREEN_GLYPHS.arrowRight;
  readonly videoSource = signal<string | undefined>(undefined);
  /** The news and the cards, below the fold, wait for the first frame: one short render, then another. */
  readonly afterFirstFrame = signal(false);

  ngOnInit(): void {
    this.headerVideo.playOnResume();
    scrollToTopOnTabTap(this.events, this.destroyRef, () => this.pageContent());
    const videoStart = setTimeout(() => this.videoSource.set(this.headerVideo.url), VIDEO_START_DELAY_MS);
    // Drawn in the idle moment itself rather than in the next frame's task, beside its styles and layout.
    const cancelLaterParts = inNextIdleMoment(() => {
      this.afterFirstFrame.set(true);
      // Renders this view at once; the signal write alone would only schedule a later render.
      this.changes.detectChanges();
    });
    // The request is sent from the next task: the page's creation is long enough on its own.
    const newsStart = setTimeout(() => void this.start(), 0);
    // Without this, a page destroyed early would still send its request or write to its signals.
    // Clearing a timer that has already fired does nothing.
    this.destroyRef.onDestroy(() => {
      clearTimeout(videoStart);
      clearTimeout(newsStart);
      cancelLaterParts();
    });
  }

  /**
   * Ionic calls this each time the page has become the active one, so returning to the tab counts
   * as a new view, unlike `ngOnInit`, which runs once per instance.
   */
  ionViewDidEnter(): void {
    void this.analytics.trackView(PAGE_NAME.HOME);
  }

  private async start(): Promise<void> {
    await this.loadNews();
    this.headerVideo.restartWhenShown(() => this.videoSource.set(this.headerVideo.url));
  }

  private async loadNews(): Promise<void> {
    this.newsFailed.set(false);
    try {
      const answer = await this.retrieveNews();
      this.news.set(answer && typeof answer === 'object' ? answer : {});
    } catch (err) {
      this.logger.error('Latest news could not be loaded', toApiFailure(err));
      this.newsFailed.set(true);
    }
  }

  /** "Réessayer" under the news' error: asked again, once however often it is tapped meanwhile. */
  retryNews(): Promise<unknown> {
    return this.taps.run(() => this.loadNews());
  }

  retrieveNews(): Promise<PaginatedList<NewsSummary> | null> {
    // Takes the first value only; completion without one gives null, while an error rejects and is
    // caught in `start`.
    return firstValueFrom(this.newsService.getNews(RESPONSE_SIZE), { defaultValue: null });
  }

  memberSpace(): void {
    // The catch matters: `void` merely discards the promise, and a rejected navigation would
    // otherwise surface as an unhandled rejection.
    void this.router.navigateByUrl('/tabs/space-member').catch(() => undefined);
  }

  tovraJoin(): void {
    void this.launcher.open(`${MEMBERSHIP_SITE_URL}/adherer`);
  }

  seeAllNews(): void {
    void this.router.navigateByUrl('/tabs/news').catch(() => undefined);
  }

  tovraMore(): void {
    void this.router.navigateByUrl('/tabs/tovra').catch(() => undefined);
  }

  artworkLink(): void {
    void this.router.navigateByUrl('/tabs/artworks').catch(() => undefined);
  }

  async projectLink(): Promise<void> {
    // The import runs on demand, and later calls, here or in `museeLink`, reuse the module already
    // loaded. If it fails, the promise rejects before the opener is asked for anything.
    const screens = await import('./home-screens.module');
    await this.opener.open(screens.ProjectHelpComponent);
  }

  async museeLink(): Promise<void> {
    const screens = await import('./home-screens.module');
    await this.opener.open(screens.MuseumComponent);
  }
}
