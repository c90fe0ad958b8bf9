/*
 * Answers two reads about the signed-in member, both from the member that withMember hands over,
 * so neither handler looks at the path's memberId itself.
 */
import { withMember } from '../guards';
import { json } from '../http';
import type { Route } from '../router';

export const memberRoutes: Route[] = [
  {
    method: 'GET',
    path: '/online-accounts/v2/online-accounts',
    handler: withMember((_req, _state, member) => json({ memberId: member.memberId, login: member.login })),
  },
  {
    method: 'GET',
    path: '/tovra-members/v2/tovra-members/:memberId',
    where: { memberId: /^\d+$/ },
    handler: withMember((_req, _state, member) => json(member.record)),
  },
];
