import { Injectable, inject } from '@angular/core';

import { STORAGE_KEYS } from '../constants/storage-keys';
import { OnlineAccount } from '../models/member';
import { StorageService } from '../services/storage.service';

const SSO_PREFIX = 'token.id=';

/** The session store: tokens and the member in memory only, the login and fingerprint flags on the phone. */
@Injectable()
export class AuthorizationAccessService {
  private readonly storage = inject(StorageService);

  private publicToken = '';
  private privateToken = '';
  private refreshToken = '';
  private ssoToken = '';
  private refreshTokenUsage = false;
  private account: OnlineAccount = {};
  private isCO?: boolean = false;
  private isEditor?: boolean = false;

  getPublicToken(): string {
    return this.publicToken;
  }
  setPublicToken(publicToken: string | undefined): void {
    this.publicToken = publicToken ?? '';
  }
  hasPublicAccessToken(): boolean {
    return !!this.publicToken;
  }

  getPrivateToken(): string {
    return this.privateToken;
  }
  setPrivateToken(privateToken: string | undefined): void {
    this.privateToken = privateToken ?? '';
  }

  getRefreshToken(): string {
    return this.refreshToken;
  }
  setRefreshToken(refreshToken: string | undefined): void {
    this.refreshToken = refreshToken ?? '';
  }
  hasRefreshToken(): boolean {
    return !!this.refreshToken;
  }

  getSsoToken(): string {
    return this.ssoToken;
  }
  hasSsoToken(): boolean {
    return !!this.ssoToken;
  }
  /** The authenticate answer carries the token after its first "token.id=". */
  setSsoToken(ssoToken: string | undefined): void {
    this.ssoToken = (ssoToken ?? '').replace(SSO_PREFIX, '');
  }

  setRefreshTokenUsage(value: boolean): void {
    this.refreshTokenUsage = value;
  }
  getRefreshTokenUsage(): boolean {
    return this.refreshTokenUsage;
  }

  getAccount(): OnlineAccount {
    return this.account;
  }
  setAccount(account: OnlineAccount | undefined): void {
    this.account = account ?? {};
  }

  getIsCO(): boolean | undefined {
    return this.isCO;
  }
  setIsCO(isCO: boolean | undefined): void {
    this.isCO = isCO;
  }
  getIsEditor(): boolean | undefined {
    return this.isEditor;
  }
  setIsEditor(isEditor: boolean | undefined): void {
    this.isEditor = isEditor;
  }

  getLogin(): Promise<string | undefined> {
    return this.storage.getItem<string>(STORAGE_KEYS.LOGIN).then((login) => login ?? undefined);
  }

  setLogin(login: string): void {
    this.storage.setItem(STORAGE_KEYS.LOGIN, login).catch(() => undefined);
  }

  async isFirstLogin(): Promise<boolean> {
    return (await this.storage.getItem(STORAGE_KEYS.LOGIN)) === null;
  }

  getKeyForUser(username: string): string {
    return `${username}${STORAGE_KEYS.TOUCH_ID_SUFFIX}`;
  }

  setTouchId(username: string, hasTouchId: boolean): Promise<void> {
    return this.storage.setItem(this.getKeyForUser(username), JSON.stringify(hasTouchId));
  }

  getTouchId(username: string): Promise<string | undefined> {
    return this.storage.getItem<string>(this.getKeyForUser(username)).then((v) => (v === null ? undefined : String(v)));
  }

  reinitTokens(): void {
    this.refreshToken = '';
    this.privateToken = '';
    this.ssoToken = '';
  }

  removeCredentials(): void {
    this.account = {};
    this.isCO = undefined;
    this.isEditor = undefined;
    this.reinitTokens();
  }
}
