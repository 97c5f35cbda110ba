import { Logger } from '@/core/utils/logger';

import { PreferenceKeys } from './preferences/preference_keys';
import { Preferences } from './preferences/preferences';

/** The two session tokens and the ids of the public coupons already offered. */
export class SharedPreferencesManager {
  readonly accessTokenKey = PreferenceKeys.accessToken;
  readonly refreshTokenKey = PreferenceKeys.refreshToken;
  readonly couponsKey = PreferenceKeys.coupons;

  constructor(
    private readonly preferences: Preferences,
    private readonly logger: Logger,
  ) {}

  setAccessToken(token: string): Promise<boolean> {
    return this.preferences.setString(this.accessTokenKey, token);
  }
  setRefreshToken(token: string): Promise<boolean> {
    return this.preferences.setString(this.refreshTokenKey, token);
  }
  getAccessToken(): Promise<string> {
    return this.getOrBlank(this.accessTokenKey);
  }
  getRefreshToken(): Promise<string> {
    return this.getOrBlank(this.refreshTokenKey);
  }

  /** The text under `key`; when absent, "" (and "" is stored, without waiting). */
  private async getOrBlank(key: string): Promise<string> {
    const value = await this.preferences.getString(key);
    if (value !== null) return value;
    this.preferences.setString(key, '').catch(() => undefined);
    return '';
  }

  /** Adds the ids not yet stored under "coupons" and answers them, in their order. */
  async storeMissingCoupons(ids: readonly string[]): Promise<string[]> {
    const stored = (await this.preferences.getStringList(this.couponsKey)) ?? [];
    const known = new Set(stored);
    const fresh = ids.filter((id) => !known.has(id));
    if (fresh.length > 0) {
      await this.preferences.setStringList(this.couponsKey, [...stored, ...fresh]);
      this.logger.log(`Cupones almacenados: [${fresh.join(', ')}]`);
    } else {
      this.logger.log('No hay cupones nuevos para almacenar.');
    }
    return fresh;
  }
}
