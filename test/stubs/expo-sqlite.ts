// Plain Node has no native SQLite module of Expo; the store runs there on better-sqlite3 instead.
export async function openDatabaseAsync(): Promise<never> {
  throw new Error('expo-sqlite is not available in Node');
}
