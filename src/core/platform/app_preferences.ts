/**
 * The preferences start-up, the redirect of "/" and the intro pages read and write, as one registry
 * type so tests hand in an in-memory store.
 */
export abstract class AppPreferences {
  abstract getBool(key: string): Promise<boolean | null>;
  abstract setBool(key: string, value: boolean): Promise<void>;
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  /** Removes every preference. */
  abstract clear(): Promise<void>;
}

/** A store kept in memory (tests and tools). */
export class MemoryPreferences extends AppPreferences {
  readonly values = new Map<string, boolean | string>();

  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
