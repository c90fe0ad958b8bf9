import type { Member } from './fixtures/members';
import { apiError, header, type ApiAnswer, type ApiRequest } from './http';
import type { Handler } from './router';
import type { EmulatorState } from './state';
import { bearer, type AccessToken } from './tokens';

const unauthorized = () => apiError(401, 'error.token.invalid', 'Jeton absent, inconnu ou expiré');

/** Any live access token that the emulator issued, public or member. */
export function withToken(handler: (req: ApiRequest, state: EmulatorState, token: AccessToken) => ApiAnswer | Promise<ApiAnswer>): Handler {
  return (req, state) => {
    const token = state.tokens.check(bearer(header(req, 'authorization')));
    return token ? handler(req, state, token) : unauthorized();
  };
}

/**
 * A member call: a live member access token and the SSO token of the same member's session.
 * A ":memberId" in the path must be the caller's own.
 */
export function withMember(handler: (req: ApiRequest, state: EmulatorState, member: Member) => ApiAnswer | Promise<ApiAnswer>): Handler {
  return (req, state) => {
    const token = state.tokens.check(bearer(header(req, 'authorization')));
    if (token?.kind !== 'member' || token.memberId === undefined) return unauthorized();
    if (state.tokens.ssoMember(header(req, 'sso_token')) !== token.memberId) {
      return apiError(401, 'error.sso.invalid', 'Session SSO absente ou terminée');
    }
    const member = state.memberById(token.memberId);
    if (!member) return unauthorized();
    const asked = req.params['memberId'];
    if (asked !== undefined && Number(asked) !== member.memberId) {
      return apiError(403, 'error.member.forbidden', "Accès refusé aux données d'un autre sociétaire");
    }
    return handler(req, state, member);
  };
}
