import React, { createContext, useContext } from 'react';

import type { AppRouter } from './app_router';
import type { AppLocation, ExtraArgs, PatternOf, ResultOf } from './route_map';

/**
 * The one way pages navigate. Locations, extras and results are checked against the route map at
 * compile time; at run time a location outside the table, or a page without a usable extra, opens "/".
 */
export interface Navigator {
  /**
   * Opens `location` above the current page. Resolves with the value the page is closed with
   * (`pop(result)`), or undefined when it leaves the stack otherwise (the back key, a `go`).
   */
  push<L extends AppLocation>(
    location: L,
    ...extra: ExtraArgs<PatternOf<L>>
  ): Promise<ResultOf<PatternOf<L>> | undefined>;
  /** Replaces the whole stack with `location`. */
  go<L extends AppLocation>(location: L, ...extra: ExtraArgs<PatternOf<L>>): void;
  /** Closes the current page, handing `result` to the code that pushed it. */
  pop(result?: unknown): void;
  /** Whether a page lies under the current one (a page opened by a typed or reloaded address has none). */
  canPop?(): boolean;
  /** Whether the route table holds a page for `location` (a link from an answer, a page still to come). */
  canOpen(location: string): boolean;
  /**
   * Opens a location known only at run time (a link from an answer, a page of a feature the table
   * may not hold yet); check it with `canOpen` first. Resolves as `push` does.
   */
  pushLocation(location: string, extra?: unknown): Promise<unknown>;
}

/** The navigator of the app's router. */
export function navigatorOf(router: AppRouter): Navigator {
  return {
    push: ((location: string, extra?: unknown) => router.push(location, extra)) as Navigator['push'],
    go: ((location: string, extra?: unknown) => router.go(location, extra)) as Navigator['go'],
    pop: (result) => router.pop(result),
    canPop: () => router.canPop(),
    canOpen: (location) => router.find(location) !== null,
    pushLocation: (location, extra) => router.push(location, extra),
  };
}

const NavigatorContext = createContext<Navigator | null>(null);

/** Gives every page below the navigator (the route table's view does it for the app). */
export function NavigatorProvider(props: { navigator: Navigator; children?: React.ReactNode }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

/** The navigator of the page; throws outside a `NavigatorProvider`. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator provided above this page');
  return nav;
}
