import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

/** An opener of expo-sqlite's asynchronous calls, played by a better-sqlite3 connection to `file`. */
export function expoLikeOpener(file: string): () => Promise<SQLiteDatabase> {
  return async () => {
    const db = new Database(file);
    const fake = {
      execAsync: async (sql: string) => void db.exec(sql),
      getAllAsync: async (sql: string, params: never[]) => db.prepare(sql).all(...params),
      runAsync: async (sql: string, params: never[]) => ({ changes: db.prepare(sql).run(...params).changes }),
    };
    return fake as unknown as SQLiteDatabase;
  };
}
