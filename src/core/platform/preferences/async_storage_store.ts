import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

/** Our entries carry this prefix, so a wipe leaves other users of the storage alone. */
const PREFIX = 'prefs.';

let loaded: AsyncStorageStatic | null = null;

/** Loaded on first use: tests run without the native module and hand in their own store. */
function storage(): AsyncStorageStatic {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@react-native-async-storage/async-storage') as { default?: AsyncStorageStatic };
    loaded = mod.default ?? (mod as AsyncStorageStatic);
  }
  return loaded;
}

export class AsyncStorageStore implements KeyValueStore {
  private async ownKeys(): Promise<string[]> {
    return (await storage().getAllKeys()).filter((k) => k.startsWith(PREFIX));
  }

  async readAll(): Promise<Record<string, string>> {
    const pairs = await storage().multiGet(await this.ownKeys());
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) out[key.slice(PREFIX.length)] = value;
    return out;
  }
  write(key: string, value: string): Promise<void> {
    return storage().setItem(PREFIX + key, value);
  }
  remove(key: string): Promise<void> {
    return storage().removeItem(PREFIX + key);
  }
  async removeAll(): Promise<void> {
    await storage().multiRemove(await this.ownKeys());
  }
}
