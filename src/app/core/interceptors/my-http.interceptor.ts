import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';

import { AppConfig } from '../config/app.config';
import { REQUEST_ROAD, type RoadCode, type RoadSteps } from './request-road.models';
import { CONNECTED_MARKER } from './session-marks';

export { CONNECTED_MARKER, SESSION_ENDED } from './session-marks';

/**
 * The path of a URL, without its query or fragment: a works search for "remix.pdf" is no PDF
 * document, and needs its token like any other search.
 */
function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

let roadCode: RoadCode | undefined;
let roadLoad: Promise<RoadCode> | undefined;

/** Fetches the road's code, once for the app (a failed fetch is tried again by the next request). */
export function loadRequestRoad(load: () => Promise<RoadCode>): Promise<RoadCode> {
  roadLoad ??= load().then(
    (code) => (roadCode = code),
    (err) => {
      roadLoad = undefined;
      throw err;
    },
  );
  return roadLoad;
}

/**
 * Sees every request of the app's HTTP client. The configuration file, PDF documents and the
 * other hosts' requests go out at once; the road of the web API (tokens, headers, replays, the
 * session's loss) is fetched at the first web API request, which the start-up itself never makes.
 */
@Injectable({ providedIn: 'root' })
export class MyHttpInterceptor implements HttpInterceptor {
  private readonly config = inject(AppConfig);
  private readonly injector = inject(Injector);
  private readonly loadRoad = inject(REQUEST_ROAD);

  private baseUrl?: string;
  private road?: RoadSteps;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isConfig(req.url) || this.isPDF(req.url)) {
      return next.handle(req);
    }
    if (!this.isExternalUrl(req.url) && req.headers.get(CONNECTED_MARKER) !== 'true') {
      // Another host: sent as its caller made it; only a 401 needs the road (a new public token, one replay).
      return next
        .handle(req)
        .pipe(
          catchError((err) =>
            err instanceof HttpErrorResponse && err.status === 401
              ? this.withRoad((road) => road.onPublicUnauthorized(err, req, next, false))
              : throwError(() => err),
          ),
        );
    }
    return this.withRoad((road) => road.intercept(req, next));
  }

  handleRequest(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
  ): Observable<HttpEvent<unknown>> {
    return this.withRoad((road) => road.handleRequest(req, next, refreshOnce, hasConnectedHeaders));
  }

  isConfig(url: string): boolean {
    return pathOf(url).includes('config.json');
  }

  isPDF(url: string): boolean {
    return pathOf(url).includes('.pdf');
  }

  /** A web API URL: the base URL followed by "/" (a URL merely containing it may be another host). */
  isExternalUrl(url: string): boolean {
    const base = this.getBaseUrl();
    return !!base && url.startsWith(`${base}/`);
  }

  /** The token endpoint itself, not any URL that happens to hold the word. */
  isTokenUrl(url: string): boolean {
    const base = this.getBaseUrl();
    return !!base && url.split('?')[0] === `${base}/token`;
  }

  getBaseUrl(): string {
    if (this.baseUrl === undefined) {
      this.baseUrl = this.config.get('apiBaseUrl') ?? '';
    }
    return this.baseUrl;
  }

  /** Synchronous once the road's code is in, so that a call notes its session when it is made. */
  private withRoad(step: (road: RoadSteps) => Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    if (roadCode) {
      return step(this.roadOf(roadCode));
    }
    return from(loadRequestRoad(this.loadRoad)).pipe(switchMap((code) => step(this.roadOf(code))));
  }

  private roadOf(code: RoadCode): RoadSteps {
    this.road ??= runInInjectionContext(this.injector, () => new code.RequestRoad(this));
    return this.road;
  }
}
