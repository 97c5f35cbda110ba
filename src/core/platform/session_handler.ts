import type { LoginResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { decodeJsonMap } from '@/lib/json/json_reader';

import { PreferenceKeys } from './preferences/preference_keys';
import { Preferences } from './preferences/preferences';

/** The logged-in session: the session record in memory and, as JSON text, under "user_session". */
export class SessionHandler {
  /** The held record; null until a session is loaded or saved, and after it is cleared. */
  session: LoginResponseModel | null = null;

  /** `readRecord` turns the stored JSON back into a record (the account feature hands in its reader). */
  constructor(
    private readonly preferences: Preferences,
    private readonly readRecord: (json: unknown) => LoginResponseModel,
  ) {}

  /** Reads the stored record and holds it; with nothing stored, answers null and keeps the held one. */
  async loadSession(): Promise<LoginResponseModel | null> {
    const text = await this.preferences.getString(PreferenceKeys.userSession);
    if (text === null) return null;
    const record = this.readRecord(decodeJsonMap(text, 'stored session'));
    this.session = record;
    return record;
  }

  /** Holds `record` at once, then stores it. */
  async saveSession(record: LoginResponseModel): Promise<void> {
    this.session = record;
    await this.preferences.setString(PreferenceKeys.userSession, JSON.stringify(record.toJson()));
  }

  /** Removes the stored record and both tokens, then drops the held record. */
  async clearSession(): Promise<void> {
    await this.preferences.remove(PreferenceKeys.userSession);
    await this.preferences.remove(PreferenceKeys.accessToken);
    await this.preferences.remove(PreferenceKeys.refreshToken);
    this.session = null;
  }
}
