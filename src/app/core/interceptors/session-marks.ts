import type { ApiFailure } from '../http/api-failure';

export const CONNECTED_MARKER = 'hasConnectedHeaders';

/**
 * What a call still waiting on its session receives once that session has ended (logout, another
 * login, a session loss): it fails without a replay and without announcing anything.
 */
export const SESSION_ENDED: ApiFailure = { apiFailure: true, status: 0, statusText: 'Session ended' };
