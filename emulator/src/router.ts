/*
 * Finds the handler for a request in a table of routes, comparing path and pattern segment by
 * segment. matchRoute splits the path once and tries matchPath on the routes in turn; its result
 * tells apart a hit, a known path asked with another method, and an unknown path. Segments are
 * decoded only after the split, so an encoded slash stays inside its parameter.
 */
import type { ApiAnswer, ApiRequest } from './http';
import type { EmulatorState } from './state';

export type Handler = (req: ApiRequest, state: EmulatorState) => ApiAnswer | Promise<ApiAnswer>;

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Literal segments and ":name" segments, such as "/tovra-members/v2/tovra-members/:memberId". */
  path: string;
  /** Rules that a ":name" segment must meet, once decoded. */
  where?: Record<string, RegExp>;
  handler: Handler;
}

export type RouteMatch = { route: Route; params: Record<string, string> } | { allowed: string[] } | undefined;

function matchPath(route: Route, segments: string[]): Record<string, string> | undefined {
  const pattern = route.path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i]!;
    const actual = segments[i]!;
    if (expected.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(actual);
      } catch {
        // A malformed escape such as "%zz" makes the decoding throw; the route then simply does
        // not match.
        return undefined;
      }
      const name = expected.slice(1);
      // An empty segment fills no parameter: "/a/" does not match "/a/:id".
      if (!value || (route.where?.[name] && !route.where[name].test(value))) return undefined;
      params[name] = value;
    } else if (expected !== actual) {
      return undefined;
    }
  }
  return params;
}

/** The first route of the table for the path and method; routes earlier in the table win. */
export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const segments = path.split('/');
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route, segments);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { allowed } : undefined;
}
