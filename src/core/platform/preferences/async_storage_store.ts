import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

/** Our entries carry this prefix, so a wipe leaves other users of the storage alone. */
const PREFIX = 'prefs.';

export class AsyncStorageStore implements KeyValueStore {
  private async ownKeys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  }

  async readAll(): Promise<Record<string, string>> {
    const pairs = await AsyncStorage.multiGet(await this.ownKeys());
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== null) out[key.slice(PREFIX.length)] = value;
    return out;
  }
  write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, value);
  }
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
  async removeAll(): Promise<void> {
    await AsyncStorage.multiRemove(await this.ownKeys());
  }
}
