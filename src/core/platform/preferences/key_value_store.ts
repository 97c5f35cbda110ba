/** The raw text store under the preferences (AsyncStorage on the phone and the web). */
export interface KeyValueStore {
  /** Every entry the preferences wrote. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry the preferences wrote. */
  removeAll(): Promise<void>;
}

/** An in-memory store: Node tests and the Jest fakes. `entries` is what would be on disk. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async removeAll(): Promise<void> {
    this.entries.clear();
  }
}
