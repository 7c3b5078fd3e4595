/*
 * Finds the route for a method and path, and gives handlers short ways to answer or to break off.
 * The success helpers return a reply, while the error helpers throw HttpError, which the server
 * turns into a response. Because those are typed as never, code after a failed check can rely on
 * the value being there.
 */
import type { Reply, Route } from './types';

/** Thrown by a handler to answer with an error reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });

export function fail(status: number, message: string): never {
  throw new HttpError(status, { message });
}

export function invalid(errors: Record<string, string[]>, message = 'The given data was invalid.'): never {
  throw new HttpError(422, { message, errors });
}

export function notFound(what = 'Record'): never {
  throw new HttpError(404, { message: `${what} not found.` });
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function segmentsOf(path: string): string[] {
  // Empty segments are dropped, so "/invoice/7/" and "//invoice/7" match the same routes as
  // "/invoice/7".
  return path.split('/').filter(segment => segment !== '');
}

export function matchRoute(routes: Route[], method: string, path: string): RouteMatch | undefined {
  const segments = segmentsOf(path);
  // The first fit wins, so a literal pattern must be listed before a parameter pattern of the same
  // length that would also accept the path.
  for (const route of routes) {
    if (route.method !== method) {
      continue;
    }
    const pattern = segmentsOf(route.pattern);
    if (pattern.length !== segments.length) {
      continue;
    }
    const params: Record<string, string> = {};
    let matched = true;
    for (let i = 0; i < pattern.length; i += 1) {
      if (pattern[i].startsWith(':')) {
        try {
          // "/invoice/:id/preview" against "/invoice/7/preview" gives id "7"; values stay text. A
          // malformed escape such as "%zz" makes decoding throw, which counts as no match.
          params[pattern[i].slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          matched = false;
          break;
        }
      } else if (pattern[i] !== segments[i]) {
        matched = false;
        break;
      }
    }
    if (matched) {
      return { route, params };
    }
  }
  return undefined;
}

/** Whether any route has this path under another method (405 rather than 404). */
export function pathKnown(routes: Route[], path: string): boolean {
  return ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].some(method => matchRoute(routes, method, path) !== undefined);
}
