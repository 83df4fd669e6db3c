/*
 * Matches a request's method and path against a flat list of routes and hands back the handler
 * with its path parameters. Route families build their entries with the small constructor here,
 * and the lookup tries them in list order, so the first fitting entry wins.
 */
import type { Handler } from './types';

export type Route = { method: string; pattern: string; handler: Handler };

/** One family of endpoints (account, notifications, …): a module exports one of these. */
export type RouteFamily = { name: string; routes: Route[] };

export const route = (method: string, pattern: string, handler: Handler): Route => ({
  method,
  pattern,
  handler,
});

/** Matches "/api/agenda/:id/usar" against a path; a ":name" segment takes one decoded segment. */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      // An empty segment never fills a parameter: "/api/agenda//usar" does not match
      // "/api/agenda/:id/usar".
      if (!got[i]) return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        // decodeURIComponent throws on a malformed escape such as "%E0%"; that counts as no match,
        // not as a crash.
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

export function findRoute(routes: Route[], method: string, pathname: string): Match {
  let pathKnown = false;
  for (const r of routes) {
    const params = matchPattern(r.pattern, pathname);
    if (!params) continue;
    if (r.method === method) return { kind: 'found', handler: r.handler, params };
    // Keep looking, since the same path may be listed again under another method.
    pathKnown = true;
  }
  return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
}
