/**
 * Locations of the route table: a path made of literal segments and ":name" parameters, optionally
 * followed by a query. Parameter values are encoded when a location is built and decoded exactly once
 * when it is matched, so a value holding "/", "?", "#", "+" or "%" comes back unchanged.
 */

import type { LocationOf, ParamNames } from './route_map';

export type PathParams = Readonly<Record<string, string>>;
export type QueryParams = Readonly<Record<string, string>>;

/** Builds a location from a pattern such as "/register/:hash/:phone". */
export function buildPath<P extends string>(
  pattern: P,
  params: Readonly<Record<ParamNames<P>, string>> = {} as Record<ParamNames<P>, string>,
  query: QueryParams = {},
): LocationOf<P> {
  const path = pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, name: string) => {
    const value = (params as PathParams)[name];
    if (value === undefined) throw new Error(`buildPath: no value for ":${name}" in ${pattern}`);
    return encodeURIComponent(value);
  });
  const search = new URLSearchParams(query).toString();
  return (search ? `${path}?${search}` : path) as LocationOf<P>;
}

export interface PathMatch {
  params: PathParams;
  query: QueryParams;
}

/** Splits a location into its path and its query text (without "?"). */
export function splitLocation(location: string): { path: string; search: string } {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutHash.indexOf('?');
  const path = q >= 0 ? withoutHash.slice(0, q) : withoutHash;
  return { path: normalise(path), search: q >= 0 ? withoutHash.slice(q + 1) : '' };
}

function normalise(path: string): string {
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function readQuery(search: string): QueryParams {
  const query: Record<string, string> = {};
  try {
    for (const [key, value] of new URLSearchParams(search)) if (!(key in query)) query[key] = value;
  } catch {
    // an unreadable query counts as none
  }
  return query;
}

/** Matches `location` against `pattern`; null when it does not fit or a parameter is badly encoded. */
export function matchPath(pattern: string, location: string): PathMatch | null {
  const { path, search } = splitLocation(location);
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i];
    if (segment.startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (segment !== got[i]) {
      return null;
    }
  }
  return { params, query: readQuery(search) };
}
