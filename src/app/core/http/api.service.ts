import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, throwError } from 'rxjs';

import { AppConfig } from '../../app.config';
import { toApiFailure } from './api-failure';
import { ApiMethod, ApiResponseType } from './api.models';

const METHODS: readonly string[] = ['GET', 'PATCH', 'PUT', 'POST', 'DELETE'];

export type ApiHeaders = Record<string, string>;
export type ApiBody = object | string | HttpParams | null | undefined;

/** Public calls in French unless the caller says otherwise. */
export const PUBLIC_HEADERS: ApiHeaders = { hasConnectedHeaders: 'false', language: 'fr' };

/** Member calls: the interceptor adds the member's tokens. */
export const CONNECTED_HEADERS: ApiHeaders = { hasConnectedHeaders: 'true' };

/** The one client every web API client goes through; a failure reaches the caller as an `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(AppConfig).get('apiBaseUrl') ?? '';

  prepareRequest<T = unknown>(
    method: ApiMethod | string,
    url: string,
    headers?: ApiHeaders,
    body?: ApiBody,
    responseType: ApiResponseType = 'json',
  ): Observable<T> {
    if (!METHODS.includes(method)) {
      return EMPTY;
    }
    const sendsBody = method === 'PATCH' || method === 'PUT' || method === 'POST';
    return this.http
      .request(method, `${this.baseUrl}${url}`, {
        headers: new HttpHeaders(headers ?? PUBLIC_HEADERS),
        body: sendsBody ? body : undefined,
        responseType: responseType as 'json',
      })
      .pipe(catchError((err: unknown) => throwError(() => toApiFailure(err)))) as Observable<T>;
  }
}
