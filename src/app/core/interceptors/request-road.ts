import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, finalize, from, map, of, shareReplay, switchMap, tap, throwError } from 'rxjs';

import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { SSO_LOGOUT_PATH, TokenService } from '../authentication/token.service';
import { EVENT_TOPICS } from '../constants/topics';
import type { ApiFailure } from '../http/api-failure';
import { TokenResponse } from '../http/api.models';
import { EventsService } from '../services/events.service';
import { LanguageService } from '../services/language.service';
import { UtilsService } from '../services/utils.service';
import type { RoadHost, RoadSteps } from './request-road.models';
import { CONNECTED_MARKER, SESSION_ENDED } from './session-marks';

const CLIENT_CREDENTIALS_BODY = 'grant_type=client_credentials';
const REFRESH_GRANT_BODY = 'grant_type=refresh_token&';

/**
 * The request road to the web API: public token first, headers, one replay after a 401,
 * and the announcement of a lost session. Created in an injection context by the interceptor
 * at its first web API request.
 *
 * Sessions: each call notes the session it started in (`sessionEpoch`). A token answer that
 * arrives once that session is over writes nothing and is revoked; a lost session is ended
 * and announced once, however many calls notice it.
 */
export class RequestRoad implements RoadSteps {
  private readonly store = inject(AuthorizationAccessService);
  private readonly tokens = inject(TokenService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(EventsService);

  /** Member calls answered 401 together share one refresh grant, within one session. */
  private refreshInFlight: { epoch: number; answer$: Observable<TokenResponse> } | null = null;

  constructor(private readonly host: RoadHost) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const hasConnectedHeaders = req.headers.get(CONNECTED_MARKER) === 'true';
    const epoch = this.store.sessionEpoch();
    const needsPublicToken = this.host.isExternalUrl(req.url) && !this.isClientCredentials(req) && !this.store.hasPublicAccessToken();
    const ready$ = needsPublicToken ? this.fetchPublicToken() : of(undefined);
    return ready$.pipe(switchMap(() => this.handleRequest(req, next, false, hasConnectedHeaders, epoch)));
  }

  handleRequest(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
    epoch = this.store.sessionEpoch(),
  ): Observable<HttpEvent<unknown>> {
    return from(this.language.getLanguage()).pipe(
      switchMap((lang) => {
        const setsHeaders = this.host.isExternalUrl(req.url) && typeof req.body !== 'string';
        const outgoing = setsHeaders ? req.clone({ headers: this.getHeaders(req.headers, hasConnectedHeaders, lang) }) : req;
        return next.handle(outgoing);
      }),
      catchError((err) => this.onFailure(err, req, next, refreshOnce, hasConnectedHeaders, epoch)),
    );
  }

  getHeaders(headers: HttpHeaders, hasConnectedHeaders: boolean, lang: string): HttpHeaders {
    let out = headers;
    if (!out.get('Accept')) out = out.set('Accept', 'application/json');
    if (!out.get('language')) out = out.set('language', lang);
    out = out.delete(CONNECTED_MARKER);
    if (!out.get('Content-Type')) out = out.set('Content-Type', 'application/json');
    if (hasConnectedHeaders) {
      out = out.set('Authorization', `Bearer ${this.store.getPrivateToken()}`).set('sso_token', this.store.getSsoToken());
    } else if (this.store.hasPublicAccessToken()) {
      out = out.set('Authorization', `Bearer ${this.store.getPublicToken()}`);
    }
    return out;
  }

  private isClientCredentials(req: HttpRequest<unknown>): boolean {
    return req.body === CLIENT_CREDENTIALS_BODY;
  }

  /** A refused refresh is handled by the member road that asked for it, never by the grant's own pass. */
  private isRefreshGrant(req: HttpRequest<unknown>): boolean {
    return this.host.isTokenUrl(req.url) && typeof req.body === 'string' && req.body.startsWith(REFRESH_GRANT_BODY);
  }

  /** The SSO logout: logout itself refreshes and replays it with the tokens of the session it ends. */
  private isSsoLogout(req: HttpRequest<unknown>): boolean {
    const base = this.host.getBaseUrl();
    return !!base && req.url.split('?')[0] === `${base}${SSO_LOGOUT_PATH}`;
  }

  /** Each caller gets its own grant: public token requests are never shared. */
  private fetchPublicToken(): Observable<void> {
    return this.tokens.retrievePublicTokenFromApi().pipe(
      tap((answer) => this.store.setPublicToken(answer?.access_token)),
      map(() => undefined),
    );
  }

  private sharedRefresh(epoch: number): Observable<TokenResponse> {
    if (this.refreshInFlight?.epoch === epoch) {
      return this.refreshInFlight.answer$;
    }
    this.store.setRefreshTokenUsage(true);
    const answer$ = this.tokens.refreshPrivateTokenFromApi(this.store.getRefreshToken()).pipe(
      catchError((failure: ApiFailure) => {
        if (!this.store.isCurrentSession(epoch)) {
          return throwError(() => SESSION_ENDED);
        }
        if (UtilsService.isBadRequestError(failure.status) || UtilsService.isUnauthorizedError(failure.status)) {
          this.announceSessionLost(epoch);
        }
        return throwError(() => failure);
      }),
      map((answer) => {
        if (!this.store.isCurrentSession(epoch)) {
          this.revokeLateAnswer(answer);
          throw SESSION_ENDED;
        }
        this.store.setPrivateToken(answer?.access_token);
        this.store.setRefreshToken(answer?.refresh_token);
        return answer;
      }),
      finalize(() => {
        if (this.refreshInFlight?.answer$ === answer$) this.refreshInFlight = null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.refreshInFlight = { epoch, answer$ };
    return answer$;
  }

  /** Tokens minted for a session that is over: nobody may use them. */
  private revokeLateAnswer(answer: TokenResponse | null | undefined): void {
    if (typeof answer?.access_token === 'string' && answer.access_token) {
      this.tokens.revokeToken(answer.access_token, 'access_token').subscribe({ error: () => undefined });
    }
    if (typeof answer?.refresh_token === 'string' && answer.refresh_token) {
      this.tokens.revokeToken(answer.refresh_token, 'refresh_token').subscribe({ error: () => undefined });
    }
  }

  onFailure(
    err: unknown,
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
    epoch: number,
  ): Observable<HttpEvent<unknown>> {
    if (!(err instanceof HttpErrorResponse)) {
      return throwError(() => err);
    }
    const status = err.status;
    if (this.isRefreshGrant(req) || this.isSsoLogout(req)) {
      return throwError(() => err);
    }
    if (UtilsService.isUnauthorizedError(status)) {
      return hasConnectedHeaders
        ? this.onMemberUnauthorized(err, req, next, refreshOnce, epoch)
        : this.onPublicUnauthorized(err, req, next, refreshOnce);
    }
    if (UtilsService.isForbiddenError(status) && hasConnectedHeaders) {
      this.announceSessionLost(epoch);
    } else if (UtilsService.isBadRequestError(status) && this.host.isTokenUrl(req.url)) {
      this.announceSessionLost(epoch);
    }
    return throwError(() => err);
  }

  private onMemberUnauthorized(
    err: HttpErrorResponse,
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    epoch: number,
  ): Observable<HttpEvent<unknown>> {
    if (!this.store.isCurrentSession(epoch)) {
      // Its session is over: the tokens now held, if any, belong to another one.
      return throwError(() => SESSION_ENDED);
    }
    if (this.store.hasRefreshToken() && !refreshOnce) {
      return this.sharedRefresh(epoch).pipe(switchMap(() => this.handleRequest(req, next, true, true, epoch)));
    }
    this.store.setRefreshTokenUsage(false);
    this.announceSessionLost(epoch);
    return throwError(() => err);
  }

  onPublicUnauthorized(
    err: HttpErrorResponse,
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
  ): Observable<HttpEvent<unknown>> {
    if (this.isClientCredentials(req) || refreshOnce) {
      return throwError(() => err);
    }
    return this.fetchPublicToken().pipe(switchMap(() => this.handleRequest(req, next, true, false)));
  }

  /**
   * A session loss ends the session in memory, as logout does, and is announced once: calls of
   * a session already over, or made while no member session is held, announce nothing.
   */
  private announceSessionLost(epoch: number): void {
    if (!this.store.isCurrentSession(epoch) || !this.sessionHeld()) {
      return;
    }
    this.store.endSession();
    this.events.publish(EVENT_TOPICS.LOGIN_UPDATE, true);
  }

  private sessionHeld(): boolean {
    return this.store.hasSsoToken() || this.store.hasRefreshToken() || !!this.store.getPrivateToken();
  }
}
