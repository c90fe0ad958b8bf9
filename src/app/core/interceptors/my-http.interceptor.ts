import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, finalize, from, map, of, shareReplay, switchMap, tap, throwError } from 'rxjs';

import { AppConfig } from '../../app.config';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { SSO_LOGOUT_PATH, TokenService } from '../authentication/token.service';
import { EVENT_TOPICS } from '../constants/topics';
import type { ApiFailure } from '../http/api-failure';
import { TokenResponse } from '../http/api.models';
import { EventsService } from '../services/events.service';
import { LanguageService } from '../services/language.service';
import { UtilsService } from '../services/utils.service';

export const CONNECTED_MARKER = 'hasConnectedHeaders';
const CLIENT_CREDENTIALS_BODY = 'grant_type=client_credentials';
const REFRESH_GRANT_BODY = 'grant_type=refresh_token&';

/**
 * What a call still waiting on its session receives once that session has ended (logout, another
 * login, a session loss): it fails without a replay and without announcing anything.
 */
export const SESSION_ENDED: ApiFailure = { apiFailure: true, status: 0, statusText: 'Session ended' };

/**
 * The request road to the web API: public token first, headers, one replay after a 401,
 * and the announcement of a lost session.
 *
 * Sessions: each call notes the session it started in (`sessionEpoch`). A token answer that
 * arrives once that session is over writes nothing and is revoked; a lost session is ended
 * and announced once, however many calls notice it.
 */
@Injectable()
export class MyHttpInterceptor implements HttpInterceptor {
  private readonly config = inject(AppConfig);
  private readonly store = inject(AuthorizationAccessService);
  private readonly tokens = inject(TokenService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(EventsService);

  private baseUrl?: string;
  /** Member calls answered 401 together share one refresh grant, within one session. */
  private refreshInFlight: { epoch: number; answer$: Observable<TokenResponse> } | null = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isConfig(req.url) || this.isPDF(req.url)) {
      return next.handle(req);
    }
    const hasConnectedHeaders = req.headers.get(CONNECTED_MARKER) === 'true';
    const epoch = this.store.sessionEpoch();
    const needsPublicToken = this.isExternalUrl(req.url) && !this.isClientCredentials(req) && !this.store.hasPublicAccessToken();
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
        const setsHeaders = this.isExternalUrl(req.url) && typeof req.body !== 'string';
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

  isConfig(url: string): boolean {
    return url.includes('config.json');
  }

  isPDF(url: string): boolean {
    return url.includes('.pdf');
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

  private isClientCredentials(req: HttpRequest<unknown>): boolean {
    return req.body === CLIENT_CREDENTIALS_BODY;
  }

  /** A refused refresh is handled by the member road that asked for it, never by the grant's own pass. */
  private isRefreshGrant(req: HttpRequest<unknown>): boolean {
    return this.isTokenUrl(req.url) && typeof req.body === 'string' && req.body.startsWith(REFRESH_GRANT_BODY);
  }

  /** The SSO logout: logout itself refreshes and replays it with the tokens of the session it ends. */
  private isSsoLogout(req: HttpRequest<unknown>): boolean {
    const base = this.getBaseUrl();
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

  private onFailure(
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
    } else if (UtilsService.isBadRequestError(status) && this.isTokenUrl(req.url)) {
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

  private onPublicUnauthorized(err: HttpErrorResponse, req: HttpRequest<unknown>, next: HttpHandler, refreshOnce: boolean) {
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
