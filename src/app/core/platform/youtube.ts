import { InjectionToken, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, defer, from, switchMap } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { YOUTUBE_PLAYER_SCRIPT_URL } from '../constants/youtube';
import { YoutubeApiService } from '../http/youtube-api.service';
import type { YoutubePlayerOptions, YoutubePlayer, YoutubePlayerApi } from './youtube.models';

/** The video service as the society page sees it: playlist items and the embedded player. */
export abstract class YoutubeGateway {
  /** GET of a Data API path (with its query). */
  abstract get<T>(path: string): Observable<T>;
  /** Loads the player library once per run and resolves when it is ready. */
  abstract loadPlayerApi(): Promise<YoutubePlayerApi>;
}

export const YOUTUBE_GATEWAY = new InjectionToken<YoutubeGateway>('YoutubeGateway', {
  providedIn: 'root',
  factory: () =>
    inject(AppConfig).get('youtubeApiKey')
      ? new LiveYoutubeGateway(inject(YoutubeApiService), inject(DOCUMENT))
      : new StandInYoutubeGateway(),
});

interface YtNamespace {
  loaded?: number;
  ready?: (callback: () => void) => void;
  Player: new (host: HTMLElement | string, options: YoutubePlayerOptions) => YoutubePlayer;
}

type YtWindow = Window & { YT?: YtNamespace; onYouTubeIframeAPIReady?: () => void };

/** The real Data API over HTTP and the real player script, added once before the page's first script. */
export class LiveYoutubeGateway extends YoutubeGateway {
  private ready?: Promise<YoutubePlayerApi>;

  constructor(
    private readonly api: YoutubeApiService,
    private readonly document: Document,
    private readonly scriptUrl = YOUTUBE_PLAYER_SCRIPT_URL,
  ) {
    super();
  }

  get<T>(path: string): Observable<T> {
    return this.api.prepareRequest<T>('GET', path);
  }

  loadPlayerApi(): Promise<YoutubePlayerApi> {
    const win = this.document.defaultView as YtWindow;
    const wrap = (yt: YtNamespace): YoutubePlayerApi => ({ createPlayer: (host, options) => new yt.Player(host, options) });
    if (win.YT?.Player && win.YT.loaded) {
      return Promise.resolve(wrap(win.YT));
    }
    this.ready ??= new Promise<YoutubePlayerApi>((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT) resolve(wrap(win.YT));
      };
      if (win.YT?.ready) {
        win.YT.ready(() => resolve(wrap(win.YT!)));
        return;
      }
      const script = this.document.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onerror = () => {
        // Lets a later opening try again, once the network is back.
        this.ready = undefined;
        script.remove();
        reject(new Error('video player script not loaded'));
      };
      const first = this.document.getElementsByTagName('script')[0];
      if (first?.parentNode) {
        first.parentNode.insertBefore(script, first);
      } else {
        this.document.head.appendChild(script);
      }
    });
    return this.ready;
  }
}

/** Without an API key (tests, the local run): a small packaged playlist and a drawn player. */
export class StandInYoutubeGateway extends YoutubeGateway {
  get<T>(path: string): Observable<T> {
    return defer(() => from(import('./youtube.stand-in'))).pipe(switchMap((m) => m.standInPlaylistAnswer<T>(path)));
  }

  loadPlayerApi(): Promise<YoutubePlayerApi> {
    return import('./youtube.stand-in').then((m) => m.STAND_IN_PLAYER_API);
  }
}
