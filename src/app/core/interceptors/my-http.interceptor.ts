import { HttpErrorResponse, HttpEvent, HttpHandler, HttpHeaders, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, finalize, from, map, of, shareReplay, switchMap, tap, throwError } from 'rxjs';

import { AppConfig } from '../../app.config';
import { AuthorizationAccessService } from '../authentication/authorization-access.service';
import { TokenService } from '../authentication/token.service';
import { EVENT_TOPICS } from '../constants/topics';
import { TokenResponse } from '../http/api.models';
import { EventsService } from '../services/events.service';
import { LanguageService } from '../services/language.service';
import { UtilsService } from '../services/utils.service';

export const CONNECTED_MARKER = 'hasConnectedHeaders';
const CLIENT_CREDENTIALS_BODY = 'grant_type=client_credentials';

/**
 * The request road to the web API: public token first, headers, one replay after a 401,
 * and the announcement of a lost session.
 */
@Injectable()
export class MyHttpInterceptor implements HttpInterceptor {
  private readonly config = inject(AppConfig);
  private readonly store = inject(AuthorizationAccessService);
  private readonly tokens = inject(TokenService);
  private readonly language = inject(LanguageService);
  private readonly events = inject(EventsService);

  private baseUrl?: string;
  /** Member calls answered 401 together share one refresh grant. */
  private refreshInFlight$: Observable<TokenResponse> | null = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isConfig(req.url) || this.isPDF(req.url)) {
      return next.handle(req);
    }
    const hasConnectedHeaders = req.headers.get(CONNECTED_MARKER) === 'true';
    const needsPublicToken = this.isExternalUrl(req.url) && !this.isClientCredentials(req) && !this.store.hasPublicAccessToken();
    const ready$ = needsPublicToken ? this.fetchPublicToken() : of(undefined);
    return ready$.pipe(switchMap(() => this.handleRequest(req, next, false, hasConnectedHeaders)));
  }

  handleRequest(
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
  ): Observable<HttpEvent<unknown>> {
    return from(this.language.getLanguage()).pipe(
      switchMap((lang) => {
        const setsHeaders = this.isExternalUrl(req.url) && typeof req.body !== 'string';
        const outgoing = setsHeaders ? req.clone({ headers: this.getHeaders(req.headers, hasConnectedHeaders, lang) }) : req;
        return next.handle(outgoing);
      }),
      catchError((err) => this.onFailure(err, req, next, refreshOnce, hasConnectedHeaders)),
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

  /** Each caller gets its own grant: public token requests are never shared. */
  private fetchPublicToken(): Observable<void> {
    return this.tokens.retrievePublicTokenFromApi().pipe(
      tap((answer) => this.store.setPublicToken(answer?.access_token)),
      map(() => undefined),
    );
  }

  private sharedRefresh(): Observable<TokenResponse> {
    if (!this.refreshInFlight$) {
      this.store.setRefreshTokenUsage(true);
      this.refreshInFlight$ = this.tokens.refreshPrivateTokenFromApi(this.store.getRefreshToken()).pipe(
        tap((answer) => {
          this.store.setPrivateToken(answer?.access_token);
          this.store.setRefreshToken(answer?.refresh_token);
        }),
        finalize(() => (this.refreshInFlight$ = null)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.refreshInFlight$;
  }

  private onFailure(
    err: unknown,
    req: HttpRequest<unknown>,
    next: HttpHandler,
    refreshOnce: boolean,
    hasConnectedHeaders: boolean,
  ): Observable<HttpEvent<unknown>> {
    if (!(err instanceof HttpErrorResponse)) {
      return throwError(() => err);
    }
    const status = err.status;
    if (UtilsService.isUnauthorizedError(status)) {
      return hasConnectedHeaders
        ? this.onMemberUnauthorized(err, req, next, refreshOnce)
        : this.onPublicUnauthorized(err, req, next, refreshOnce);
    }
    if (UtilsService.isForbiddenError(status) && hasConnectedHeaders) {
      this.announceSessionLost();
    } else if (UtilsService.isBadRequestError(status) && this.isTokenUrl(req.url)) {
      this.announceSessionLost();
    }
    return throwError(() => err);
  }

  private onMemberUnauthorized(err: HttpErrorResponse, req: HttpRequest<unknown>, next: HttpHandler, refreshOnce: boolean) {
    if (this.store.hasRefreshToken() && !refreshOnce) {
      return this.sharedRefresh().pipe(switchMap(() => this.handleRequest(req, next, true, true)));
    }
    this.store.setRefreshTokenUsage(false);
    this.announceSessionLost();
    return throwError(() => err);
  }

  private onPublicUnauthorized(err: HttpErrorResponse, req: HttpRequest<unknown>, next: HttpHandler, refreshOnce: boolean) {
    if (this.isClientCredentials(req) || refreshOnce) {
      return throwError(() => err);
    }
    return this.fetchPublicToken().pipe(switchMap(() => this.handleRequest(req, next, true, false)));
  }

  private announceSessionLost(): void {
    this.events.publish(EVENT_TOPICS.LOGIN_UPDATE, true);
  }
}
