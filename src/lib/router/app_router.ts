import type React from 'react';

import {
  CommonActions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { matchPath, PathParams, QueryParams, splitLocation } from './paths';

/** What a page builder receives: the matched location with its parameters and the extra. */
export interface RouteState {
  /** The whole location, path and query, as it was opened. */
  readonly location: string;
  /** The location's path without the query. */
  readonly path: string;
  /** The path parameters, decoded once. */
  readonly params: PathParams;
  /** The query parameters (the first value of each name), decoded. */
  readonly query: QueryParams;
  /** The object handed over by the navigating code, kept in memory (absent after a page reload). */
  readonly extra: unknown;
}

export interface AppRoute {
  /** "/name" segments and ":param" segments. */
  readonly path: string;
  readonly builder: (state: RouteState) => React.ReactElement;
  /** For a page that needs an extra: whether the given one is usable. Without it the page goes to "/". */
  readonly extra?: (extra: unknown) => boolean;
  /** Evaluated each time the route is about to be shown: a location to go to instead, or null. */
  readonly redirect?: (state: RouteState) => Promise<string | null>;
}

/** The parameters of every stack entry: its location and the id under which its extra is kept. */
export interface EntryParams {
  location: string;
  id: string;
}

export type ParamList = Record<string, EntryParams>;
type NavigationRef = NavigationContainerRefWithCurrent<ParamList>;

interface Waiting {
  resolve: (value: unknown) => void;
  result: unknown;
}

const ROOT = '/';

/**
 * The app's route table on a React Navigation stack. Each route is one stack screen named after its
 * path; a stack entry carries only its location and an id, and the extra stays in memory under that id
 * until the entry leaves the stack. `push` resolves with what `pop` hands back (undefined when the
 * entry goes away otherwise).
 */
export class AppRouter {
  private navigationRef: NavigationRef | null = null;
  private readonly extras = new Map<string, unknown>();
  private readonly waiting = new Map<string, Waiting>();
  private nextId = 1;
  private pendingGo: (() => void) | null = null;

  constructor(readonly routes: readonly AppRoute[]) {
    if (!routes.some((r) => r.path === ROOT)) throw new Error('The route table needs "/"');
  }

  /** Binds the router to the navigation container of the screen tree. */
  attach(ref: NavigationRef): NavigationRef {
    this.navigationRef = ref;
    return ref;
  }

  /** The route of `location`, or null when no route fits it. */
  find(location: string): { route: AppRoute; params: PathParams; query: QueryParams } | null {
    for (const route of this.routes) {
      const match = matchPath(route.path, location);
      if (match) return { route, ...match };
    }
    return null;
  }

  /** Replaces the whole stack with `location`. */
  go(location: string, extra?: unknown): void {
    const reset = () => CommonActions.reset({ index: 0, routes: [this.entry(location, extra)] });
    // the first page can ask before the container is ready (a reloaded page without its extra)
    if (!this.dispatch(reset)) this.pendingGo = () => this.dispatch(reset);
  }

  /** The container is ready: a `go` asked before that is done now. */
  ready(): void {
    const pending = this.pendingGo;
    this.pendingGo = null;
    pending?.();
  }

  /** Opens `location` over the current page; resolves with the value the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.find(location)) {
      this.go(ROOT);
      return Promise.resolve(undefined);
    }
    const target = this.entry(location, extra);
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(target.params.id, { resolve: resolve as (v: unknown) => void, result: undefined });
      if (!this.dispatch(() => StackActions.push(target.name, target.params))) this.settle(target.params.id);
    });
  }

  /** Closes the current page, handing `result` to the code that pushed it. */
  pop(result?: unknown): void {
    const nav = this.navigationRef;
    if (!nav?.isReady() || !nav.canGoBack()) return;
    const current = nav.getCurrentRoute()?.params as EntryParams | undefined;
    const waiting = current && this.waiting.get(current.id);
    if (waiting) waiting.result = result;
    nav.goBack();
  }

  canPop(): boolean {
    return !!this.navigationRef?.isReady() && this.navigationRef.canGoBack();
  }

  /** The location of the page on top, or null before the stack exists. */
  currentLocation(): string | null {
    if (!this.navigationRef?.isReady()) return null;
    const params = this.navigationRef.getCurrentRoute()?.params as EntryParams | undefined;
    return params?.location ?? null;
  }

  /** The state a page builder gets for a stack entry. */
  stateOf(params: EntryParams): RouteState {
    const found = this.find(params.location);
    return {
      location: params.location,
      path: splitLocation(params.location).path,
      params: found?.params ?? {},
      query: found?.query ?? {},
      extra: this.extras.get(params.id),
    };
  }

  /** A one-page stack for `location` (the first screen, and a location typed in the browser). */
  stateFor(location: string): PartialState<NavigationState> {
    return { index: 0, routes: [this.entry(location, undefined)] } as PartialState<NavigationState>;
  }

  /** The location shown in the browser for a stack. */
  locationOf(state: NavigationState | PartialState<NavigationState>): string {
    const top = state.routes[state.index ?? state.routes.length - 1];
    return (top?.params as EntryParams | undefined)?.location ?? ROOT;
  }

  /** Called on every stack change: entries that left the stack drop their extra and settle their push. */
  onStateChange(state: NavigationState | undefined): void {
    const live = new Set((state?.routes ?? []).map((r) => (r.params as EntryParams | undefined)?.id));
    for (const id of [...this.waiting.keys()]) if (!live.has(id)) this.settle(id);
    for (const id of [...this.extras.keys()]) if (!live.has(id)) this.extras.delete(id);
  }

  private settle(id: string): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    waiting.resolve(waiting.result);
  }

  /** A stack entry for `location`; a location outside the table becomes "/". */
  private entry(location: string, extra: unknown): { name: string; params: EntryParams } {
    const found = this.find(location);
    const id = `r${this.nextId++}`;
    if (!found) return { name: ROOT, params: { location: ROOT, id } };
    if (extra !== undefined) this.extras.set(id, extra);
    return { name: found.route.path, params: { location, id } };
  }

  private dispatch(action: () => NavigationAction): boolean {
    if (!this.navigationRef?.isReady()) return false;
    this.navigationRef.dispatch(action());
    return true;
  }
}
