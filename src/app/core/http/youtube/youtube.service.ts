import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AppConfig } from '../../config/app.config';
import { NB_YOUTUBE_VIDEOS_TO_RETRIEVE } from '../../constants/youtube';
import { YOUTUBE_GATEWAY } from '../../platform/youtube';
import { UtilsService } from '../../services/utils.service';
import { listOf } from '../paging';
import type { PlaylistItem, PlaylistItems, VideoSlide } from './youtube.models';

/** Items of a playlist from the YouTube Data API; one page, no further one. */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  private readonly gateway = inject(YOUTUBE_GATEWAY);
  private readonly apiKey = inject(AppConfig).get('youtubeApiKey');

  getVideos(playlistId: string, maxResults: number = NB_YOUTUBE_VIDEOS_TO_RETRIEVE): Observable<PlaylistItems | null> {
    const query = UtilsService.encodeUrl({ part: 'snippet', playlistId, key: this.apiKey, maxResults });
    return this.gateway.get<PlaylistItems | null>(`/youtube/v3/playlistItems?${query}`);
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The slides of a playlist answer, in its order; a missing step gives an empty picture or id, never an error. */
export function playlistVideos(playlist: PlaylistItems | null | undefined, max = NB_YOUTUBE_VIDEOS_TO_RETRIEVE): VideoSlide[] {
  const items = listOf<PlaylistItem | null>(playlist?.items);
  return items.slice(0, max).map((item) => {
    const snippet = item && typeof item === 'object' ? item.snippet : undefined;
    return {
      videoId: text(snippet?.resourceId?.videoId),
      thumbnailUrl: text(snippet?.thumbnails?.standard?.url),
      title: text(snippet?.title),
    };
  });
}
