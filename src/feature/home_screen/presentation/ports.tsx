import React, { createContext, useContext } from 'react';

/**
 * What the catalogue screens use of the session and of navigation. The app registers a `SessionPort`
 * backed by the session handler and provides the route table's router through `NavigatorProvider`.
 */

export interface SessionUserView {
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  image?: string | null;
}

export interface SessionClientView {
  id?: string | null;
  verified?: boolean | null;
}

export interface SessionRecordView {
  user?: SessionUserView | null;
  client?: SessionClientView | null;
}

export abstract class SessionPort {
  /** The held session record, or null without a session. */
  abstract get session(): SessionRecordView | null;
  /** Reloads the stored record into memory; resolves with it (null when nothing is stored). */
  abstract loadSession(): Promise<SessionRecordView | null>;
  abstract saveSession(record: SessionRecordView): Promise<void>;
  abstract clearSession(): Promise<void>;
}

export interface Navigator {
  /** Opens `location` above the current page; resolves with the value it is closed with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Closes the current page with `result`. */
  pop(result?: unknown): void;
  /** Replaces the whole stack with `location`. */
  go(location: string): void;
  /** Whether the route table holds a page for `location`. */
  canOpen(location: string): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function NavigatorProvider(props: { navigator: Navigator; children?: React.ReactNode }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator provided above this page');
  return nav;
}
