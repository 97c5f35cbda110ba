import type { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';

/**
 * What the catalogue screens use of the session: the session record of the account feature, held and
 * stored by the session handler, which the app registers as this port. Navigation is the route table's
 * `Navigator` (`@/lib/router`).
 */
export abstract class SessionPort {
  /** The held session record, or null without a session. */
  abstract get session(): LoginResponseModel | null;
  /** Reloads the stored record into memory; resolves with it (null when nothing is stored). */
  abstract loadSession(): Promise<LoginResponseModel | null>;
  /** Holds `record` and stores it. */
  abstract saveSession(record: LoginResponseModel): Promise<void>;
  abstract clearSession(): Promise<void>;
}
