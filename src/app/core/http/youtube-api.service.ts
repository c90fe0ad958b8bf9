import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { YOUTUBE_DATA_API_BASE } from '../constants/youtube';
import { sendRequest } from './api.service';
import type { ApiResponseType } from './api.models';

/**
 * HTTP client bound to the YouTube Data API. Its address holds the API key in the query, so a
 * failure reaches callers as an `ApiFailure`, which never carries the URL.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeApiService {
  private readonly http = inject(HttpClient);
  readonly endpoint = YOUTUBE_DATA_API_BASE;

  prepareRequest<T = unknown>(
    method: string,
    path: string,
    headers?: Record<string, string>,
    body?: unknown,
    responseType: ApiResponseType = 'json',
  ): Observable<T> {
    return sendRequest<T>(this.http, method, `${this.endpoint}${path}`, { headers, body, responseType });
  }
}
