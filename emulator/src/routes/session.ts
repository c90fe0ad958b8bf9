/*
 * Issues, renews and revokes OAuth tokens for the app and opens or closes a member's SSO session.
 * The token and revoke routes identify the app by its Basic credential, while authenticate and
 * logout work from an access token. Tokens and SSO sessions both live in state.tokens, so what one
 * route issues another can check or end.
 */
import { withToken } from '../guards';
import { apiError, formFields, header, json, type ApiAnswer, type ApiRequest } from '../http';
import type { Route } from '../router';
import type { EmulatorState } from '../state';
import { basic, bearer } from '../tokens';

const oauthError = (status: number, error: string): ApiAnswer => json({ error }, status);

/** The "Basic" credential must be one of the app's three configured consumer keys. */
function knownClient(req: ApiRequest, state: EmulatorState): boolean {
  const key = basic(header(req, 'authorization'));
  const { consumerKey_ios, consumerKey_android, demoConsumerKey } = state.config;
  return key !== '' && [consumerKey_ios, consumerKey_android, demoConsumerKey].includes(key);
}

function token(req: ApiRequest, state: EmulatorState): ApiAnswer {
  // The client is checked before the form is read, so an unknown client gets 401 whatever grant it
  // asks for.
  if (!knownClient(req, state)) return oauthError(401, 'invalid_client');
  const form = formFields(req.body);
  switch (form.get('grant_type')) {
    case 'client_credentials':
      return json(state.tokens.issuePublic());
    case 'password': {
      const username = form.get('username');
      const password = form.get('password');
      if (!username || !password) return oauthError(400, 'invalid_request');
      const member = state.memberByLogin(username);
      // An unknown login and a wrong access code get the same answer, so the caller cannot tell
      // which one failed.
      if (!member || member.accessCode !== password) return oauthError(400, 'invalid_grant');
      return json(state.tokens.issueMember(member.memberId));
    }
    case 'refresh_token': {
      const refresh = form.get('refresh_token');
      if (!refresh) return oauthError(400, 'invalid_request');
      const memberId = state.tokens.consumeRefresh(refresh);
      // Compared with undefined rather than by truthiness, so a member id of 0 would still be
      // accepted.
      if (memberId === undefined) return oauthError(400, 'invalid_grant');
      return json(state.tokens.issueMember(memberId));
    }
    // A missing grant_type makes the request itself invalid; one that is present but unknown falls
    // to the default.
    case null:
      return oauthError(400, 'invalid_request');
    default:
      return oauthError(400, 'unsupported_grant_type');
  }
}

function revoke(req: ApiRequest, state: EmulatorState): ApiAnswer {
  if (!knownClient(req, state)) return oauthError(401, 'invalid_client');
  const form = formFields(req.body);
  const value = form.get('token');
  if (!value) return oauthError(400, 'invalid_request');
  // Unknown tokens are answered like known ones, as token revocation asks.
  state.tokens.revoke(value, form.get('token_type_hint') ?? undefined);
  return { status: 200 };
}

/**
 * The login comes from the query string but the password from the form body. Success is a plain
 * text line with the SSO id, not JSON.
 */
const authenticate = withToken((req, state) => {
  const login = req.query.get('username') ?? '';
  const password = formFields(req.body).get('password') ?? '';
  const member = login ? state.memberByLogin(login) : undefined;
  if (!member || member.accessCode !== password) {
    return apiError(406, 'error.authentication.failed', 'Identifiant ou code d’accès incorrect');
  }
  return { status: 200, body: `token.id=${state.tokens.openSso(member.memberId)}`, contentType: 'text/plain; charset=utf-8' };
});

function logout(req: ApiRequest, state: EmulatorState): ApiAnswer {
  const access = state.tokens.check(bearer(header(req, 'authorization')));
  // A public token is refused like a missing one, because only a member token carries the memberId
  // compared below.
  if (access?.kind !== 'member') return apiError(401, 'error.token.invalid', 'Jeton absent, inconnu ou expiré');
  const subject = formFields(req.body).get('subjectid') ?? '';
  // The session is closed only if it belongs to the token's own member. An unknown or foreign
  // subject leaves it open, yet the answer is the same.
  if (state.tokens.ssoMember(subject) === access.memberId) state.tokens.closeSso(subject);
  return json({ result: 'Successfully logged out' });
}

export const sessionRoutes: Route[] = [
  { method: 'POST', path: '/token', handler: token },
  { method: 'POST', path: '/revoke', handler: revoke },
  { method: 'POST', path: '/authentication/v2/authenticate', handler: authenticate },
  { method: 'POST', path: '/authentication/v2/logout', handler: logout },
];
