import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { YOUTUBE_DATA_API_BASE } from '../constants/youtube';
import { REQUEST_TIMEOUT_MS, RequestSender } from './api.service';
import type { ApiResponseType } from './api.models';

/**
 * HTTP client bound to the YouTube Data API. Its address holds the API key in the query, so a
 * failure reaches callers as an `ApiFailure`, which never carries the URL; it gives up as the web
 * API's calls do.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeApiService {
  private readonly requests = inject(RequestSender);
  readonly endpoint = YOUTUBE_DATA_API_BASE;

  prepareRequest<T = unknown>(
    method: string,
    path: string,
    headers?: Record<string, string>,
    body?: unknown,
    responseType: ApiResponseType = 'json',
  ): Observable<T> {
    return this.requests.send<T>(method, `${this.endpoint}${path}`, { headers, body, responseType, timeoutMs: REQUEST_TIMEOUT_MS });
  }
}
