import type { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What the road asks of the interceptor that loaded it: the URL tests and the kept base URL. */
export interface RoadHost {
  isExternalUrl(url: string): boolean;
  isTokenUrl(url: string): boolean;
  getBaseUrl(): string;
}

/**
 * The steps of the web API's request road that the interceptor calls. Kept apart from the road,
 * whose token client needs the API client, which needs the interceptor: the interceptor knows the
 * road's code only through `REQUEST_ROAD`.
 */
export interface RoadSteps {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>>;
  handleRequest(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
  ): Observable<HttpEvent<unknown>>;
  onPublicUnauthorized(
    err: HttpErrorResponse,
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
  ): Observable<HttpEvent<unknown>>;
}

/** The road's module as its lazy load gives it: a road built in an injection context for a host. */
export interface RoadCode {
  RequestRoad: new (host: RoadHost) => RoadSteps;
}

/**
 * Fetches the road's code. Given by the root module (and the tests' providers), so that the
 * interceptor imports nothing that leads back to it, not even lazily.
 */
export const REQUEST_ROAD = new InjectionToken<() => Promise<RoadCode>>('REQUEST_ROAD');
