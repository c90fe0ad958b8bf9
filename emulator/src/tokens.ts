import { randomBytes } from 'node:crypto';

export type TokenKind = 'public' | 'member';

export interface AccessToken {
  kind: TokenKind;
  /** Set on member tokens. */
  memberId?: number;
  expiresAt: number;
}

const newToken = () => randomBytes(24).toString('base64url');

/** Tokens and SSO sessions issued by the emulator, in memory only. */
export class TokenStore {
  private readonly access = new Map<string, AccessToken>();
  private readonly refresh = new Map<string, { memberId: number; access: string }>();
  private readonly sso = new Map<string, number>();

  constructor(private readonly lifetimeSeconds: number) {}

  issuePublic() {
    const access_token = newToken();
    this.access.set(access_token, { kind: 'public', expiresAt: this.expiry() });
    return { access_token, token_type: 'Bearer', expires_in: this.lifetimeSeconds };
  }

  issueMember(memberId: number) {
    const access_token = newToken();
    const refresh_token = newToken();
    this.access.set(access_token, { kind: 'member', memberId, expiresAt: this.expiry() });
    this.refresh.set(refresh_token, { memberId, access: access_token });
    return { access_token, refresh_token, token_type: 'Bearer', expires_in: this.lifetimeSeconds };
  }

  /** The member of a refresh token, which can be used once. */
  consumeRefresh(token: string): number | undefined {
    const grant = this.refresh.get(token);
    this.refresh.delete(token);
    return grant?.memberId;
  }

  /**
   * Revocation (RFC 7009): the hint says where to look first, and the other kind is looked at
   * too. A revoked refresh token takes the access token issued with it along. Which kind was
   * found, if any; unknown tokens are not an error.
   */
  revoke(token: string, hint?: string): 'access_token' | 'refresh_token' | undefined {
    const order: ('access_token' | 'refresh_token')[] =
      hint === 'refresh_token' ? ['refresh_token', 'access_token'] : ['access_token', 'refresh_token'];
    for (const kind of order) {
      if (kind === 'access_token' && this.access.delete(token)) return kind;
      if (kind === 'refresh_token') {
        const grant = this.refresh.get(token);
        if (grant) {
          this.refresh.delete(token);
          this.access.delete(grant.access);
          return kind;
        }
      }
    }
    return undefined;
  }

  /** A refresh token that can still be used. */
  hasRefresh(token: string): boolean {
    return this.refresh.has(token);
  }

  /** A live access token, or undefined when unknown, revoked or expired. */
  check(token: string): AccessToken | undefined {
    const found = this.access.get(token);
    return found && found.expiresAt > Date.now() ? found : undefined;
  }

  expire(kind: TokenKind | 'all'): number {
    let count = 0;
    for (const token of this.access.values()) {
      if ((kind === 'all' || token.kind === kind) && token.expiresAt > 0) {
        token.expiresAt = 0;
        count++;
      }
    }
    return count;
  }

  openSso(memberId: number): string {
    const token = newToken();
    this.sso.set(token, memberId);
    return token;
  }

  ssoMember(token: string): number | undefined {
    return this.sso.get(token);
  }

  closeSso(token: string): void {
    this.sso.delete(token);
  }

  private expiry(): number {
    return Date.now() + this.lifetimeSeconds * 1000;
  }
}

/** The token of an "Authorization: Bearer ..." header, or "". */
export function bearer(authorization: string): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1] ?? '';
}

/** The credential of an "Authorization: Basic ..." header, or "". */
export function basic(authorization: string): string {
  const match = /^Basic\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1] ?? '';
}
