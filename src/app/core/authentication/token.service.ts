import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { AppConfig } from '../../app.config';
import { formText } from '../http/form-encoding';
import { TokenResponse } from '../http/api.models';
import { AppPlatform } from '../platform/app-platform.service';
import { DemoService } from '../services/demo.service';
import { UtilsService } from '../services/utils.service';
import { AuthorizationAccessService } from './authorization-access.service';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Client of the token protocol: the three grants, revocation and the SSO logout. */
@Injectable()
export class TokenService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly platform = inject(AppPlatform);
  private readonly demo = inject(DemoService);
  private readonly store = inject(AuthorizationAccessService);

  private consumerKey?: string;
  private baseUrl?: string;

  retrievePublicTokenFromApi(): Observable<TokenResponse> {
    return defer(() =>
      this.getTokenFromApi(`${this.getBaseUrl()}/token`, 'grant_type=client_credentials', this.basicHeaders(this.modeKey())),
    );
  }

  retrievePrivateTokenFromApi(username: string, password: string): Observable<TokenResponse> {
    return defer(() => {
      const login = this.config.get('demoAccountLogin');
      const code = this.config.get('demoAccountPassword');
      const isDemoAccount = !!login && !!code && username === login && password === code;
      const key = isDemoAccount ? this.getConsumerDemoKey() : this.getConsumerKey();
      const body = formText([
        ['grant_type', 'password'],
        ['username', username],
        ['password', password],
      ]);
      return this.getTokenFromApi(`${this.getBaseUrl()}/token`, body, this.basicHeaders(key));
    });
  }

  refreshPrivateTokenFromApi(refreshToken: string): Observable<TokenResponse> {
    return defer(() => {
      const body = formText([
        ['grant_type', 'refresh_token'],
        ['refresh_token', refreshToken],
      ]);
      return this.getTokenFromApi(`${this.getBaseUrl()}/token`, body, this.basicHeaders(this.modeKey()));
    });
  }

  revokeAccessTokenRequest(): Observable<unknown> {
    return defer(() => {
      const useRefresh = this.store.getRefreshTokenUsage();
      const body = formText([
        ['token', useRefresh ? this.store.getRefreshToken() : this.store.getPrivateToken()],
        ['token_type_hint', useRefresh ? 'refresh_token' : 'access_token'],
      ]);
      return this.http.post(`${this.getBaseUrl()}/revoke`, body, { headers: this.basicHeaders(this.modeKey()) });
    });
  }

  revokeSSOTokenRequest(): Observable<unknown> {
    return defer(() => {
      const body = formText([['subjectid', this.store.getSsoToken()]]);
      const headers = new HttpHeaders({
        'Content-Type': FORM_CONTENT_TYPE,
        Authorization: `Bearer ${this.store.getPrivateToken()}`,
      });
      return this.http.post(`${this.getBaseUrl()}/authentication/${UtilsService.getVersionAPI()}/logout`, body, { headers });
    });
  }

  getConsumerKey(): string {
    if (this.consumerKey === undefined) {
      this.consumerKey = (this.platform.isIos() ? this.config.get('consumerKey_ios') : this.config.get('consumerKey_android')) ?? '';
    }
    return this.consumerKey;
  }

  getConsumerDemoKey(): string {
    return this.config.get('demoConsumerKey') ?? '';
  }

  getBaseUrl(): string {
    if (this.baseUrl === undefined) {
      this.baseUrl = this.config.get('apiBaseUrl') ?? '';
    }
    return this.baseUrl;
  }

  getTokenFromApi(url: string, body: string, headers: HttpHeaders): Observable<TokenResponse> {
    return this.http.post<TokenResponse>(url, body, { headers });
  }

  private modeKey(): string {
    return this.demo.isDemo() ? this.getConsumerDemoKey() : this.getConsumerKey();
  }

  private basicHeaders(key: string): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE, Authorization: `Basic ${key}` });
  }
}
