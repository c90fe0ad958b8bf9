import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';

import { DemoService } from '../services/demo.service';
import { UtilsService } from '../services/utils.service';
import { ApiBody, ApiHeaders, ApiService, CONNECTED_HEADERS, REQUEST_TIMEOUT_MS, RequestSender } from './api.service';
import type { ApiResponseType } from './api.models';

type Segment = string | number | null | undefined;
type QueryValue = string | number | boolean | null | undefined;

const MEMBERS = `/tovra-members/${UtilsService.getVersionAPI()}/tovra-members`;

const encode = (segments: readonly Segment[]): string => segments.map((s) => `/${encodeURIComponent(String(s ?? ''))}`).join('');

/**
 * What every member client repeats: the member's paths (every segment URI-encoded), the member
 * headers, and the demo branch. In demo mode a client answers from the built-in records, as a
 * fresh deep copy, without sending anything; screens never know which road was taken.
 */
@Injectable({ providedIn: 'root' })
export class MemberApiService {
  private readonly api = inject(ApiService);
  private readonly demo = inject(DemoService);
  private readonly requests = inject(RequestSender);

  /** "/tovra-members/v2/tovra-members/{memberId}/…segments". */
  memberPath(memberId: number | string | undefined, ...segments: Segment[]): string {
    return `${MEMBERS}${encode([memberId, ...segments])}`;
  }

  /** Code lists shared by all members: "/tovra-members/v2/tovra-members/…segments". */
  codeListPath(...segments: Segment[]): string {
    return `${MEMBERS}${encode(segments)}`;
  }

  /**
   * A path followed by "?" and the query text of `encodeUrl` (keys in the order given, keys without a value
   * left out). A path without query text stands alone, unless `alwaysMark` keeps its "?".
   */
  withQuery(path: string, query: Record<string, QueryValue>, { alwaysMark = false } = {}): string {
    const text = UtilsService.encodeUrl(query);
    return text || alwaysMark ? `${path}?${text}` : path;
  }

  isDemo(): boolean {
    return this.demo.isDemo();
  }

  /**
   * The demo answer while demo mode is on (deep-copied, so callers may write into it), else the
   * live call. Both are decided when the result is subscribed to, not when it is built.
   */
  demoOr<T>(demoAnswer: () => T | Promise<T>, live: () => Observable<T>): Observable<T> {
    return defer(() =>
      this.demo.isDemo() ? from(Promise.resolve().then(demoAnswer)).pipe(map((value) => structuredClone(value))) : live(),
    );
  }

  /**
   * The bytes of one of the app's own packaged files while demo mode is on (the request road lets
   * ".pdf" addresses pass untouched), else the live call.
   */
  demoFileOr(demoPath: () => string, live: () => Observable<Blob>): Observable<Blob> {
    return defer(() =>
      this.demo.isDemo() ? this.requests.send<Blob>('GET', demoPath(), { responseType: 'blob', timeoutMs: REQUEST_TIMEOUT_MS }) : live(),
    );
  }

  /** A member call: the interceptor adds the member's tokens. */
  request<T>(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body?: ApiBody,
    responseType?: ApiResponseType,
    headers?: ApiHeaders,
  ): Observable<T> {
    return this.api.prepareRequest<T>(method, path, { ...headers, ...CONNECTED_HEADERS }, body, responseType);
  }

  /** `headers` adds to the member headers (a file download's "Accept", for one). */
  get<T>(path: string, responseType?: ApiResponseType, headers?: ApiHeaders): Observable<T> {
    return this.request<T>('GET', path, undefined, responseType, headers);
  }

  post<T>(path: string, body?: ApiBody): Observable<T> {
    return this.request<T>('POST', path, body ?? {});
  }

  put<T>(path: string, body?: ApiBody): Observable<T> {
    return this.request<T>('PUT', path, body ?? {});
  }

  patch<T>(path: string, body?: ApiBody): Observable<T> {
    return this.request<T>('PATCH', path, body ?? {});
  }

  delete<T>(path: string): Observable<T> {
    return this.request<T>('DELETE', path);
  }
}
