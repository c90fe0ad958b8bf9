import { HttpBackend, HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, Observable, catchError, throwError } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { MyHttpInterceptor } from '../interceptors/my-http.interceptor';
import { ApiFailure, toApiFailure } from './api-failure';
import { ApiMethod, ApiResponseType } from './api.models';

const METHODS: readonly string[] = ['GET', 'PATCH', 'PUT', 'POST', 'DELETE'];

/**
 * Every web API call gives up after this long, grants and replays included, and then fails
 * like a call that got no answer: a held answer must not keep an overlay up for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A call that gave up: no answer, as with no network. */
export const TIMED_OUT: ApiFailure = { apiFailure: true, status: 0, statusText: 'Timeout' };

/** What `giveUpAfter` fails with. */
class NoAnswerInTime extends Error {}

/**
 * Fails with `NoAnswerInTime` when no value came within `ms` of the subscription or of the value
 * before, and cancels the call: rxjs's `timeout` for a number. Ours because every rxjs operator
 * that the app uses anywhere lands in the start-up's bundle.
 */
export function giveUpAfter<T>(ms: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const arm = () => setTimeout(() => subscriber.error(new NoAnswerInTime()), ms);
      let timer = arm();
      const subscription = source.subscribe({
        next: (value) => {
          clearTimeout(timer);
          subscriber.next(value);
          timer = arm();
        },
        error: (err: unknown) => subscriber.error(err),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/** Anything thrown on the request road, as the `ApiFailure` its caller receives. */
export function requestFailure(err: unknown): ApiFailure {
  return err instanceof NoAnswerInTime ? TIMED_OUT : toApiFailure(err);
}

export type ApiHeaders = Record<string, string>;
export type ApiBody = object | string | HttpParams | null | undefined;

/** Public calls in French unless the caller says otherwise. */
export const PUBLIC_HEADERS: ApiHeaders = { hasConnectedHeaders: 'false', language: 'fr' };

/** Member calls: the interceptor adds the member's tokens. */
export const CONNECTED_HEADERS: ApiHeaders = { hasConnectedHeaders: 'true' };

export interface RequestOptions {
  headers?: ApiHeaders;
  body?: unknown;
  responseType?: ApiResponseType;
  /** Gives up after this long, as a call with no answer. */
  timeoutMs?: number;
}

/**
 * One HTTP call as the app's clients send it: an unknown verb sends nothing, only PATCH, PUT and
 * POST carry a body, and a failure reaches the caller as an `ApiFailure` (which never holds the URL).
 */
export function sendRequest<T>(http: HttpClient, method: string, url: string, options: RequestOptions = {}): Observable<T> {
  if (!METHODS.includes(method)) {
    return EMPTY;
  }
  const sendsBody = method === 'PATCH' || method === 'PUT' || method === 'POST';
  const call = http.request(method, url, {
    headers: options.headers ? new HttpHeaders(options.headers) : undefined,
    body: sendsBody ? options.body : undefined,
    responseType: (options.responseType ?? 'json') as 'json',
  });
  return (options.timeoutMs ? call.pipe(giveUpAfter(options.timeoutMs)) : call).pipe(
    catchError((err: unknown) => throwError(() => requestFailure(err))),
  ) as Observable<T>;
}

/**
 * The app's HTTP client: every request goes through the interceptor, then to the backend. Built
 * here rather than in the root providers so that the start-up creates no HTTP client or interceptor.
 */
function interceptedClient(): HttpClient {
  const interceptor = inject(MyHttpInterceptor);
  const backend = inject(HttpBackend);
  return new HttpClient({ handle: (req) => interceptor.intercept(req, backend) });
}

/** One intercepted client for the app, shared by `ApiService` and `RequestSender`. */
@Injectable({ providedIn: 'root' })
export class AppHttpClient {
  readonly client = interceptedClient();
}

/**
 * `sendRequest` over the app's HTTP client, for the calls to other hosts (video data, geocoding):
 * their clients need no HttpClient of their own.
 */
@Injectable({ providedIn: 'root' })
export class RequestSender {
  private readonly http = inject(AppHttpClient).client;

  send<T>(method: string, url: string, options: RequestOptions = {}): Observable<T> {
    return sendRequest<T>(this.http, method, url, options);
  }
}

/** The one client every web API client goes through; a failure reaches the caller as an `ApiFailure`. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(AppHttpClient).client;
  private readonly config = inject(AppConfig);
  /** Read at the first call, not at creation: the interceptor's token client creates this service while the configuration is still loading. */
  private baseUrl?: string;

  prepareRequest<T = unknown>(
    method: ApiMethod | string,
    url: string,
    headers?: ApiHeaders,
    body?: ApiBody,
    responseType: ApiResponseType = 'json',
  ): Observable<T> {
    return sendRequest<T>(this.http, method, `${this.getBaseUrl()}${url}`, {
      headers: headers ?? PUBLIC_HEADERS,
      body,
      responseType,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  }

  private getBaseUrl(): string {
    this.baseUrl ??= this.config.get('apiBaseUrl') ?? '';
    return this.baseUrl;
  }
}
