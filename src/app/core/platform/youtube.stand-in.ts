/*
 * Serves playlist requests and builds a drawn player from data held in memory, so neither the
 * network nor the player script is needed. A request path is reduced to its query, checked for a
 * playlist id and answered from a copy of one shared list. The player swaps its host element for a
 * frame of its own and reports ready through the callback in the options, so a caller drives it
 * through the same interface as the real one.
 */
import { Observable, of, throwError } from 'rxjs';

import type { PlaylistItems } from '../http/youtube/youtube.models';
import type { YoutubePlayer, YoutubePlayerApi, YoutubePlayerOptions } from './youtube.models';

/**
 * The order fixes each thumbnail: index modulo 3, plus 1, so the fourth video (index 3) shows
 * video-thumb-1.jpg again.
 */
const VIDEOS = [
  { videoId: 'tovraVid001', title: 'Entretien avec Odile Brassac' },
  { videoId: 'tovraVid002', title: 'Théo Valmondois, compositeur' },
  { videoId: 'tovraVid003', title: 'Les Lucioles Bleues en studio' },
  { videoId: 'tovraVid004', title: 'Écrire pour l’image' },
  { videoId: 'tovraVid005', title: 'Une éditrice raconte' },
];

/** The members' videos of the stand-in playlist, in the Data API's answer form. */
export const STAND_IN_PLAYLIST: PlaylistItems = {
  items: VIDEOS.map((v, i) => ({
    snippet: {
      title: v.title,
      thumbnails: { standard: { url: `assets/images/video-thumb-${(i % 3) + 1}.jpg` } },
      resourceId: { videoId: v.videoId },
    },
  })),
};

export function standInPlaylistAnswer<T>(path: string): Observable<T> {
  const query = new URLSearchParams(path.split('?')[1] ?? '');
  if (!query.get('playlistId')) {
    // The refusal arrives as an error of the stream, not as an exception at the call.
    return throwError(() => ({ apiFailure: true, status: 400, statusText: 'Bad Request' }));
  }
  // A missing, empty, zero or non-numeric maxResults ends as 5; "2" gives the first two videos.
  const max = Number(query.get('maxResults') ?? 5) || 5;
  // The clone keeps a caller's changes to its answer out of the shared list.
  return of({ items: structuredClone(STAND_IN_PLAYLIST.items ?? []).slice(0, max) } as T);
}

/** A player that draws the video's id in its place and reports ready; nothing plays. */
class StandInPlayer implements YoutubePlayer {
  paused = 0;
  private readonly frame: HTMLElement;

  constructor(host: HTMLElement | string, options: YoutubePlayerOptions) {
    const element = typeof host === 'string' ? document.getElementById(host) : host;
    this.frame = document.createElement('div');
    this.frame.className = 'stand-in-youtube-player';
    // Drawn outside the screen's styles: it carries its own.
    this.frame.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#1f1f1f;color:#fff;font-size:18px';
    this.frame.setAttribute('role', 'img');
    this.frame.setAttribute('aria-label', `Vidéo ${options.videoId}`);
    this.frame.dataset['videoId'] = options.videoId;
    this.frame.textContent = `▶ ${options.videoId}`;
    // The host itself leaves the document; if no element has the given id, the frame stays
    // detached but onReady still fires.
    element?.replaceWith(this.frame);
    // The timer lets createPlayer return first, so the caller already holds the player when
    // onReady runs.
    setTimeout(() => options.events.onReady({ target: this }), 0);
  }

  pauseVideo(): void {
    this.paused++;
  }

  getCurrentTime(): number {
    return 0;
  }

  destroy(): void {
    this.frame.remove();
  }
}

export const STAND_IN_PLAYER_API: YoutubePlayerApi = {
  createPlayer: (host, options) => new StandInPlayer(host, options),
};
