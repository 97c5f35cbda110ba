import type { Database, Statement } from 'better-sqlite3';

import { CONNECTION_PRAGMAS, type SqlConnection, type SqlStatement, type SqlValue } from './sql_store_driver';

/** An SQLite connection over better-sqlite3 (Node: tests and benchmarks). */
export class BetterSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {
    db.exec(CONNECTION_PRAGMAS);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async all<R>(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return this.prepare(sql).all(...params) as R[];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number[]> {
    const run = (s: SqlStatement) => this.prepare(s.sql).run(...s.params).changes;
    // one statement is a transaction of its own in SQLite: all or none, without BEGIN and COMMIT
    if (statements.length === 1) return [run(statements[0])];
    return this.db.transaction(() => statements.map(run))();
  }

  private prepare(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }
}
