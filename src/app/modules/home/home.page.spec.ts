/*
 * Runs the home page with its real module over a faked platform, news service and launcher. `open`
 * builds the page and returns once the header video is in the DOM, leaving the news request
 * pending; each test then answers or fails it through the shared `answer` subject and calls
 * `settle` before looking at the result. The shared variables are filled anew by each `open`, so
 * they mean nothing before it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { FakeAppPlatform, flushMicrotasks, provideCoreTesting } from '../../../testing/core-testing';
import { newsItem } from '../../../testing/home-news-testing';
import type { NewsSummary, PaginatedList } from '../../core/http/news/news.models';
import { NewsService } from '../../core/http/news/news.service';
import { LoggerService } from '../../core/logger/logger.service';
import { ExternalLauncher } from '../../core/platform/external-launcher.service';
import { EventsService } from '../../core/services/events.service';
import { HomePageModule } from './home.module';
import { BACKGROUND_VIDEO_URL } from '../../shared/media/header-video';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let answer: Subject<PaginatedList<NewsSummary> | null>;
  let platform: FakeAppPlatform;
  let asked: unknown[][];
  let launched: string[];

  async function open() {
    // A subject leaves the moment of the answer to the test, so the state before the news came can
    // be checked too.
    answer = new Subject();
    platform = new FakeAppPlatform();
    asked = [];
    launched = [];
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...provideCoreTesting({ platform }),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: NewsService, useValue: { getNews: (...args: unknown[]) => (asked.push(args), answer) } },
        { provide: ExternalLauncher, useValue: { open: async (url: string) => (launched.push(url), true) } },
      ],
    });
    // Failed news are logged by the page; the silent spy keeps those expected errors out of the
    // test output.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(HomePage);
    fixture.autoDetectChanges();
    await flushMicrotasks();
    const el = fixture.nativeElement as HTMLElement;
    // The header video comes with its source, once the first screen is up.
    await vi.waitFor(() => expect(el.querySelector('video')).not.toBeNull(), { timeout: 2000 });
    const video = el.querySelector('video')!;
    // The spies are placed once the element exists, so they count only the calls made from here
    // on, and no real media is loaded or played.
    const loads = vi.spyOn(video, 'load').mockImplementation(() => undefined);
    const plays = vi.spyOn(video, 'play').mockImplementation(async () => undefined);
    return { fixture, el, video, loads, plays, events: TestBed.inject(EventsService) };
  }

  const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
    await flushMicrotasks();
    await fixture.whenStable();
  };

  it('asks for the four latest news once, and restarts its video on "showTab_home" only after they came', async () => {
    const { fixture, el, video, loads, events } = await open();
    // One call with a single argument, the page size.
    expect(asked).toEqual([[4]]);
    events.publish('showTab_home', {});
    // The page calls `restartWhenShown` only after `loadNews` has ended, so an event published
    // while the request is pending restarts nothing.
    expect(loads).not.toHaveBeenCalled();

    answer.next({ pagination: { totalElements: 3 }, paginatedData: [newsItem(1), newsItem(2), newsItem(3)] });
    answer.complete();
    await settle(fixture);
    expect(el.querySelectorAll('app-news-slider .news-card')).toHaveLength(3);

    events.publish('showTab_home', {});
    expect(loads).toHaveBeenCalledTimes(1);
    expect(video.getAttribute('src')).toBe(BACKGROUND_VIDEO_URL.home);
    // Showing the tab again reloads the video but not the news.
    expect(asked).toHaveLength(1);
  });

  it('shows a message in place of the slider when the news fail, and still restarts its video', async () => {
    const { fixture, el, loads, events } = await open();
    answer.error({ apiFailure: true, status: 0, statusText: '' });
    await settle(fixture);
    expect(el.querySelector('app-news-slider .news-slider')).toBeNull();
    expect(el.querySelector('.home-news-error')!.textContent).toContain('COMMON.ERROR');
    // `loadNews` catches the failure instead of rethrowing it, so `start` still goes on to set up
    // the restart.
    events.publish('showTab_home', {});
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('"Réessayer" under the failed news asks them again, once for a double tap, and shows them', async () => {
    const { fixture, el } = await open();
    answer.error({ apiFailure: true, status: 0, statusText: '' });
    await settle(fixture);
    // A subject that has failed gives its error again to every new subscriber, so the retry needs
    // a fresh one. It must be in place before the click, as the faked service returns whatever
    // `answer` holds when called.
    answer = new Subject();
    const retry = el.querySelector<HTMLButtonElement>('.home-news-retry')!;
    retry.click();
    retry.click();
    // The first entry is the initial request and the second the retry; the second tap adds none
    // because the first is still running.
    expect(asked).toEqual([[4], [4]]);
    answer.next({ pagination: { totalElements: 2 }, paginatedData: [newsItem(1), newsItem(2)] });
    answer.complete();
    await settle(fixture);
    expect(el.querySelectorAll('app-news-slider .news-card')).toHaveLength(2);
    expect(el.querySelector('.home-news-error, .home-news-retry')).toBeNull();
  });

  it('an empty page shows an empty slider', async () => {
    const { fixture, el } = await open();
    // The page turns a null answer into an empty object, which counts as loaded: a slider without
    // cards, not the error message.
    answer.next(null);
    answer.complete();
    await settle(fixture);
    expect(el.querySelector('app-news-slider .news-slider')).not.toBeNull();
    expect(el.querySelectorAll('.news-card')).toHaveLength(0);
  });

  it('plays on 200 ms after a resume, and opens the membership site outside', async () => {
    const { el, plays } = await open();
    // Set before the resume handlers run, so the delay they start is counted by the fake clock and
    // can be checked to the millisecond: nothing at 199, one play at 200.
    vi.useFakeTimers();
    try {
      platform.resumeHandlers.forEach((h) => h());
      vi.advanceTimersByTime(199);
      expect(plays).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(plays).toHaveBeenCalledTimes(1);
      (el.querySelector('.home-join') as HTMLButtonElement).click();
      // The faked launcher only records the address, so nothing is opened.
      expect(launched).toEqual(['https://www.tovra.example/adherer']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
