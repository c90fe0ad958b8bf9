import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, throwError } from 'rxjs';

import { YOUTUBE_DATA_API_BASE } from '../constants/youtube';
import { toApiFailure } from './api-failure';
import type { ApiResponseType } from './api.models';

const METHODS: readonly string[] = ['GET', 'PATCH', 'PUT', 'POST', 'DELETE'];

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
    if (!METHODS.includes(method)) {
      return EMPTY;
    }
    const sendsBody = method === 'PATCH' || method === 'PUT' || method === 'POST';
    return this.http
      .request(method, `${this.endpoint}${path}`, {
        headers: headers ? new HttpHeaders(headers) : undefined,
        body: sendsBody ? body : undefined,
        responseType: responseType as 'json',
      })
      .pipe(catchError((err: unknown) => throwError(() => toApiFailure(err)))) as Observable<T>;
  }
}
