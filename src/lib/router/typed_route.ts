import type React from 'react';

import type { AppRoute, RouteState } from './app_router';
import type { ExtraOf, ParamNames, RouteMap, RoutePattern } from './route_map';

/** What the page builder of `P` receives: its path parameters by name and its extra as the map says. */
export interface TypedRouteState<P extends RoutePattern> extends Omit<RouteState, 'params' | 'extra'> {
  readonly params: Readonly<Record<ParamNames<P>, string>>;
  readonly extra: ExtraOf<P>;
}

/** A page that needs its extra names the check of it; one that may go without it may name one. */
type ExtraCheck<P extends RoutePattern> = 'extra' extends keyof RouteMap[P]
  ? undefined extends ExtraOf<P>
    ? { readonly extra?: (extra: unknown) => extra is ExtraOf<P> }
    : { readonly extra: (extra: unknown) => extra is ExtraOf<P> }
  : { readonly extra?: never };

/** A route of the table, typed by its entry in the route map. */
export type TypedRoute<P extends RoutePattern> = {
  readonly path: P;
  readonly builder: (state: TypedRouteState<P>) => React.ReactElement;
  readonly redirect?: AppRoute['redirect'];
} & ExtraCheck<P>;

/**
 * A route of the table from its entry in the route map: the builder gets typed parameters and extra,
 * and a page that needs an extra must say how to check it (without a usable one the table opens "/").
 */
export function route<P extends RoutePattern>(definition: TypedRoute<P>): AppRoute {
  return definition as unknown as AppRoute;
}

/** An object that names its kind, so that a route can check an extra without loading its class. */
export interface KindTagged {
  readonly extraKind: string;
}

/** The check of an extra that is a `T` tagged `kind` (see `KindTagged`). */
export function isKind<T extends KindTagged>(kind: T['extraKind']): (extra: unknown) => extra is T {
  return (extra: unknown): extra is T =>
    typeof extra === 'object' && extra !== null && (extra as Partial<KindTagged>).extraKind === kind;
}
