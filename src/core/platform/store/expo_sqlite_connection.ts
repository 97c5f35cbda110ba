import type { SQLiteDatabase } from 'expo-sqlite';

import { CONNECTION_PRAGMAS, type SqlConnection, type SqlStatement, type SqlValue } from './sql_store_driver';

/**
 * An SQLite connection over expo-sqlite (the phone). Reads go to the main connection; writes go to a
 * second connection of their own, where the object database's one-at-a-time transactions never
 * interleave, so readers only ever see committed rows.
 */
export class ExpoSqliteConnection implements SqlConnection {
  private constructor(
    private readonly reader: SQLiteDatabase,
    private readonly writer: SQLiteDatabase,
  ) {}

  static async open(
    openDatabaseAsync: (name: string, options?: { useNewConnection?: boolean }) => Promise<SQLiteDatabase>,
    name: string,
  ): Promise<ExpoSqliteConnection> {
    const reader = await openDatabaseAsync(name);
    await reader.execAsync(CONNECTION_PRAGMAS);
    const writer = await openDatabaseAsync(name, { useNewConnection: true });
    await writer.execAsync(CONNECTION_PRAGMAS);
    return new ExpoSqliteConnection(reader, writer);
  }

  exec(sql: string): Promise<void> {
    return this.writer.execAsync(sql);
  }

  all<R>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.reader.getAllAsync<R>(sql, params);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number[]> {
    // one statement is a transaction of its own in SQLite: one call instead of three
    if (statements.length === 1)
      return [(await this.writer.runAsync(statements[0].sql, statements[0].params)).changes];
    await this.writer.execAsync('BEGIN IMMEDIATE');
    try {
      const counts: number[] = [];
      for (const s of statements) counts.push((await this.writer.runAsync(s.sql, s.params)).changes);
      await this.writer.execAsync('COMMIT');
      return counts;
    } catch (e) {
      await this.writer.execAsync('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }
}
