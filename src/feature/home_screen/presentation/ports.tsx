/**
 * What the catalogue screens use of the session. The app registers a `SessionPort` backed by the
 * session handler; navigation is the route table's `Navigator` (`@/lib/router`).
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
