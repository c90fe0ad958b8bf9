/*
 * Drives the page through its module with a fake YouTube service, whose answer the test releases
 * by hand, and a fake screen opener that records what it was asked to show. `open` hands the page
 * back while the playlist request is still pending, so a test can check what happens before and
 * after the answer. One test releases a playlist, taps the slides and publishes the tab event on
 * both sides of the answer; the other makes the request fail and checks what stays on the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';

import { provideCoreTesting } from '../../../testing/core-testing';
import type { PlaylistItems } from '../../core/http/youtube/youtube.models';
import { YoutubeService } from '../../core/http/youtube/youtube.service';
import { LoggerService } from '../../core/logger/logger.service';
import { EventsService } from '../../core/services/events.service';
import { ScreenOpener } from '../../core/services/screen-opener.service';
import { YoutubeFrameComponent } from '../../shared/components/youtube-frame/youtube-frame.component';
import { TovraModule } from './tovra.module';
import { TovraPage } from './tovra.page';

describe('TovraPage', () => {
  // `open` replaces these three on each call, so a test reads them after awaiting it.
  let answer: Subject<PlaylistItems | null>;
  let opened: { screen: unknown; inputs?: Record<string, unknown> }[];
  let asked: unknown[][];

  async function open() {
    answer = new Subject();
    opened = [];
    asked = [];
    TestBed.configureTestingModule({
      imports: [TovraModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: YoutubeService, useValue: { getVideos: (...args: unknown[]) => (asked.push(args), answer) } },
        {
          provide: ScreenOpener,
          useValue: { open: async (screen: unknown, inputs?: Record<string, unknown>) => (opened.push({ screen, inputs }), undefined) },
        },
      ],
    });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(TovraPage);
    fixture.autoDetectChanges();
    // The playlist is asked for at the start.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The video element exists only after the first render, so its `load` and `play` are replaced
    // here; calls made before this point are not counted.
    const loads = vi.spyOn(el.querySelector('video')!, 'load').mockImplementation(() => undefined);
    vi.spyOn(el.querySelector('video')!, 'play').mockImplementation(async () => undefined);
    return { fixture, el, loads, events: TestBed.inject(EventsService) };
  }

  it('plays the tapped video, an item without an id with no id, and restarts its header only once the playlist came', async () => {
    const { el, loads, events } = await open();
    expect(asked[0]![1]).toBeUndefined();
    // The page hooks up its header restart after the playlist request settles, so an event
    // published while the request is pending must not reload the video.
    events.publish('showTab_tovra', {});
    expect(loads).not.toHaveBeenCalled();

    answer.next({
      items: [{ snippet: { thumbnails: { standard: { url: 'https://i.test/1.jpg' } }, resourceId: { videoId: 'v1' } } }, { snippet: null }],
    });
    answer.complete();
    await vi.waitFor(() => expect(el.querySelectorAll('.video-slide')).toHaveLength(2));
    const slides = el.querySelectorAll('.video-slide');
    expect(slides[1]!.querySelector('img')).toBeNull();
    // The second item has a null snippet, yet its button still opens the player, with an empty id.
    slides.forEach((s) => (s.querySelector('.video-play') as HTMLButtonElement).click());
    expect(opened).toEqual([
      { screen: YoutubeFrameComponent, inputs: { id: 'v1' } },
      { screen: YoutubeFrameComponent, inputs: { id: '' } },
    ]);
    // The same event now finds its listener. A count of exactly one also shows that the earlier
    // event was not replayed.
    events.publish('showTab_tovra', {});
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps its blocks and the channel link with an empty slider and a message when the playlist fails', async () => {
    const { el } = await open();
    // The rejected request leaves `playlist` undefined, hence no video slides, and sets
    // `playlistFailed`, which brings up the message.
    answer.error({ apiFailure: true, status: 0, statusText: '' });
    await vi.waitFor(() => expect(el.querySelector('.tovra-videos-error')).not.toBeNull());
    expect(el.querySelectorAll('.video-slide')).toHaveLength(0);
    expect(el.querySelectorAll('.mission-slide')).toHaveLength(3);
    expect(el.querySelector('.tovra-videos-error')!.textContent).toContain('COMMON.ERROR');
    expect(el.querySelector('.tovra-channel')).not.toBeNull();
  });
});
