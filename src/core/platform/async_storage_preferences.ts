import { AppPreferences } from './app_preferences';

/** Loaded on first use: the registry is built in places (tests, tools) where no store is needed. */
const storage = () => import('@react-native-async-storage/async-storage').then((m) => m.default);

/** Plain preferences on AsyncStorage, each value kept as its JSON text. */
export class AsyncStoragePreferences extends AppPreferences {
  private async read(key: string): Promise<unknown> {
    const text = await (await storage()).getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await (await storage()).setItem(key, JSON.stringify(value));
  }
  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    await (await storage()).setItem(key, JSON.stringify(value));
  }
  async clear(): Promise<void> {
    await (await storage()).clear();
  }
}
