import type { ReactNode } from 'react';
import { matchPath } from 'react-router';
import type { RouteParams } from '../route_names';

export interface RouteDef {
  /** Path relative to its router; ":name" segments become params. */
  path: string;
  name?: string;
  /** The route hosts a nested router that receives the rest of the path. */
  branch?: boolean;
  /** Where an exact match of `path` goes instead (only "/" and "" use this). */
  redirect?: string;
  render?: (params: RouteParams, args: unknown, rest: string) => ReactNode;
}

/** One page of a stack, as it was opened. */
export interface Entry {
  key: number;
  route: RouteDef;
  /** The matched part of the path, e.g. "notification_details/17". */
  location: string;
  params: RouteParams;
  args: unknown;
  /** The unmatched rest, handed to a branch's nested router when it first opens. */
  rest: string;
}

let nextKey = 1;

const normalise = (path: string): string => path.replace(/^\/+/, '').replace(/\/+$/, '');

/** A new page for `rawPath`, or nothing when no route of the router matches it. */
export function resolve(routes: RouteDef[], rawPath: string, args: unknown): Entry | undefined {
  let path = normalise(rawPath);
  for (let hops = 0; hops < 5; hops += 1) {
    const redirect = routes.find((r) => r.redirect !== undefined && normalise(r.path) === path);
    if (!redirect?.redirect) break;
    path = normalise(redirect.redirect);
  }
  for (const route of routes) {
    if (route.redirect !== undefined) continue;
    const pattern = normalise(route.path);
    const match = matchPath({ path: `/${pattern}`, end: !route.branch }, `/${path}`);
    if (!match) continue;
    const location = normalise(match.pathnameBase);
    const rest = normalise(path.slice(location.length));
    return { key: nextKey++, route, location, params: { ...match.params }, args, rest };
  }
  return undefined;
}
