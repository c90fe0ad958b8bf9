import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_SETTINGS, provideCoreTesting } from '../../../../testing/core-testing';
import { LiveYoutubeGateway, YOUTUBE_GATEWAY } from '../../platform/youtube';
import type { YoutubePlayerOptions } from '../../platform/youtube.models';
import { REQUEST_TIMEOUT_MS, TIMED_OUT } from '../api.service';
import { YoutubeApiService } from '../youtube-api.service';
import type { PlaylistItems } from './youtube.models';
import { YoutubeService, playlistVideos } from './youtube.service';

const KEY = 'AIzaTestKey_0123456789abcdefghijklmnopq';

function setUp(apiKey = KEY) {
  TestBed.configureTestingModule({ providers: provideCoreTesting({ settings: { ...TEST_SETTINGS, youtubeApiKey: apiKey } }) });
  return { service: TestBed.inject(YoutubeService), http: TestBed.inject(HttpTestingController) };
}

describe('YoutubeService', () => {
  it.each([
    ['the default of 20 items', undefined, 'part=snippet&playlistId=PL%201&key=' + KEY + '&maxResults=20'],
    ['5 items', 5, 'part=snippet&playlistId=PL%201&key=' + KEY + '&maxResults=5'],
    ['0 items, which is sent', 0, 'part=snippet&playlistId=PL%201&key=' + KEY + '&maxResults=0'],
  ])('asks the Data API for %s, without the app headers', async (_, max, query) => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getVideos('PL 1', max));
    const req = await vi.waitFor(() => http.expectOne(`https://www.googleapis.com/youtube/v3/playlistItems?${query}`));
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.headers.has('language')).toBe(false);
    req.flush({ items: [] });
    await expect(answer).resolves.toEqual({ items: [] });
  });

  it('fails without the key in what it hands on', async () => {
    const { service, http } = setUp();
    const answer = firstValueFrom(service.getVideos('PL1')).catch((e: unknown) => e);
    (await vi.waitFor(() => http.expectOne(() => true))).flush({}, { status: 403, statusText: 'Forbidden' });
    const failure = await answer;
    expect(failure).toMatchObject({ apiFailure: true, status: 403 });
    expect(JSON.stringify(failure)).not.toContain(KEY);
  });

  it('uses the packaged playlist when no key is set', async () => {
    const { service, http } = setUp('');
    const answer = (await firstValueFrom(service.getVideos('PL1', 3))) as PlaylistItems;
    http.expectNone(() => true);
    expect(playlistVideos(answer).map((v) => v.videoId)).toEqual(['tovraVid001', 'tovraVid002', 'tovraVid003']);
  });

  it("gives up after the web API calls' give-up time, as a call without an answer", async () => {
    vi.useFakeTimers();
    try {
      const { service, http } = setUp();
      const answer = firstValueFrom(service.getVideos('PL1')).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual(TIMED_OUT);
      expect(req.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing for a verb it does not know', async () => {
    const { http } = setUp();
    const api = TestBed.inject(YoutubeApiService);
    await expect(firstValueFrom(api.prepareRequest('HEAD', '/x'), { defaultValue: 'empty' })).resolves.toBe('empty');
    http.expectNone(() => true);
  });
});

describe('playlistVideos', () => {
  const item = (videoId?: string, url?: string) => ({
    snippet: { title: 't', thumbnails: { standard: { url } }, resourceId: { videoId } },
  });
  it.each<[string, unknown, { videoId: string; thumbnailUrl: string }[]]>([
    ['an answer without items', {}, []],
    ['no answer', null, []],
    ['items that are not a list', { items: 'nope' }, []],
    ['a full item', { items: [item('v1', 'https://i/1.jpg')] }, [{ videoId: 'v1', thumbnailUrl: 'https://i/1.jpg' }]],
    [
      'no standard thumbnail',
      { items: [{ snippet: { thumbnails: {}, resourceId: { videoId: 'v2' } } }] },
      [{ videoId: 'v2', thumbnailUrl: '' }],
    ],
    [
      'no snippet, a null item, a number as id',
      { items: [{}, null, item(7 as never)] },
      [
        { videoId: '', thumbnailUrl: '' },
        { videoId: '', thumbnailUrl: '' },
        { videoId: '', thumbnailUrl: '' },
      ],
    ],
  ])('maps %s', (_, answer, expected) => {
    expect(playlistVideos(answer as PlaylistItems).map(({ videoId, thumbnailUrl }) => ({ videoId, thumbnailUrl }))).toEqual(expected);
  });

  it('keeps the first 20 items in their order', () => {
    const items = Array.from({ length: 25 }, (_, i) => item(`v${i}`));
    const videos = playlistVideos({ items });
    expect(videos).toHaveLength(20);
    expect(videos[19]!.videoId).toBe('v19');
  });
});

describe('LiveYoutubeGateway player script', () => {
  type W = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
  afterEach(() => {
    delete (window as W).YT;
    delete (window as W).onYouTubeIframeAPIReady;
    document.querySelectorAll('script[src*="iframe_api"]').forEach((s) => s.remove());
  });

  it('adds the script once, waits for its ready callback, then starts at once', async () => {
    const gateway = new LiveYoutubeGateway({} as YoutubeApiService, document, 'https://www.youtube.com/iframe_api');
    const first = gateway.loadPlayerApi();
    const second = gateway.loadPlayerApi();
    expect(document.querySelectorAll('script[src="https://www.youtube.com/iframe_api"]')).toHaveLength(1);

    const created: YoutubePlayerOptions[] = [];
    (window as W).YT = {
      loaded: 1,
      Player: class {
        constructor(_host: unknown, options: YoutubePlayerOptions) {
          created.push(options);
        }
      },
    };
    (window as W).onYouTubeIframeAPIReady!();
    const api = await first;
    expect(await second).toBeDefined();
    api.createPlayer('player', { videoId: 'v1' } as YoutubePlayerOptions);
    expect(created[0]!.videoId).toBe('v1');

    await gateway.loadPlayerApi();
    expect(document.querySelectorAll('script[src*="iframe_api"]')).toHaveLength(1);
  });

  it('lets a later opening try again after the script failed to load', async () => {
    const gateway = new LiveYoutubeGateway({} as YoutubeApiService, document, 'https://www.youtube.com/iframe_api');
    const first = gateway.loadPlayerApi();
    (document.querySelector('script[src*="iframe_api"]') as HTMLScriptElement).onerror!(new Event('error'));
    await expect(first).rejects.toThrow();
    void gateway.loadPlayerApi().catch(() => undefined);
    expect(document.querySelectorAll('script[src*="iframe_api"]')).toHaveLength(1);
  });

  it('is the live gateway only with a key', () => {
    setUp();
    expect(TestBed.inject(YOUTUBE_GATEWAY)).toBeInstanceOf(LiveYoutubeGateway);
  });
});
