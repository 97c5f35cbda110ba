import { FormatException } from '@/core/failure/exception';

import { KeyValueStore } from './key_value_store';
import { PreferenceKeys, SECRET_PREFERENCES } from './preference_keys';
import type { SecretCipher } from './sealed_text';

type Value = string | boolean | string[];
type Cache = Map<string, Value>;

function isValue(v: unknown): v is Value {
  return (
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (Array.isArray(v) && v.every((e) => typeof e === 'string'))
  );
}

/**
 * The key-value preferences: texts, lists of texts and flags under text keys. Every entry is read
 * once when the store opens; reads answer from memory and a write changes memory at once, then
 * reaches the disk in the order the writes were made. The session-token keys are sealed by the
 * cipher before they are written; an entry that cannot be read back (a sealed value whose key was
 * lost) counts as absent.
 */
export class Preferences {
  private cache: Cache | null = null;
  private loading: Promise<Cache> | null = null;
  private writes: Promise<unknown> = Promise.resolve();
  private readonly secret: ReadonlySet<string>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly cipher: SecretCipher,
    secretKeys: readonly string[] = SECRET_PREFERENCES,
  ) {
    this.secret = new Set(secretKeys);
  }

  /** Opens the store: reads every entry into memory. */
  async open(): Promise<void> {
    await this.opened();
  }

  private opened(): Promise<Cache> {
    if (this.cache) return Promise.resolve(this.cache);
    this.loading ??= this.load().then(
      (cache) => (this.cache = cache),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async load(): Promise<Cache> {
    const cache: Cache = new Map();
    for (const [key, text] of Object.entries(await this.store.readAll())) {
      try {
        const value = this.secret.has(key) ? await this.cipher.open(text, key) : JSON.parse(text);
        if (isValue(value)) cache.set(key, value);
      } catch {
        // unreadable: counts as absent
      }
    }
    return cache;
  }

  /** Runs `fn` on the open cache: at once when open, so a write is seen by the next read. */
  private withCache<T>(fn: (cache: Cache) => T): Promise<T> {
    const cache = this.cache;
    return cache ? new Promise<T>((resolve) => resolve(fn(cache))) : this.opened().then(fn);
  }

  private persist(task: () => Promise<void>): Promise<boolean> {
    const run = this.writes.then(task).then(() => true);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private read<T extends Value>(key: string, kind: string, is: (v: Value) => v is T): Promise<T | null> {
    return this.withCache((cache) => {
      const v = cache.get(key);
      if (v === undefined) return null;
      if (!is(v)) throw new FormatException(`preference "${key}" is not ${kind}`);
      return v;
    });
  }

  getString(key: string): Promise<string | null> {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }
  getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'a flag', (v): v is boolean => typeof v === 'boolean');
  }
  async getStringList(key: string): Promise<string[] | null> {
    const list = await this.read(key, 'a list of texts', (v): v is string[] => Array.isArray(v));
    return list && [...list];
  }
  containsKey(key: string): Promise<boolean> {
    return this.withCache((cache) => cache.has(key));
  }

  private async set(key: string, value: Value): Promise<boolean> {
    if (this.secret.has(key) && typeof value !== 'string') {
      throw new FormatException(`preference "${key}" holds only texts`);
    }
    await this.withCache((cache) => cache.set(key, value));
    return this.persist(async () => {
      const text = this.secret.has(key)
        ? await this.cipher.seal(value as string, key)
        : JSON.stringify(value);
      await this.store.write(key, text);
    });
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    await this.withCache((cache) => cache.delete(key));
    return this.persist(() => this.store.remove(key));
  }

  /** Removes every preference, the sealed ones with the key that sealed them. */
  async clear(): Promise<boolean> {
    await this.withCache((cache) => cache.clear());
    return this.persist(async () => {
      await this.store.removeAll();
      await this.cipher.forget();
    });
  }

  /**
   * The start-up wipe: unless "isFirstRun" is true, removes every preference and sets it. True when
   * it wiped.
   */
  async wipeOnFirstRun(): Promise<boolean> {
    const flag = await this.withCache((cache) => cache.get(PreferenceKeys.isFirstRun));
    if (flag === true) return false;
    await this.clear();
    await this.setBool(PreferenceKeys.isFirstRun, true);
    return true;
  }
}
