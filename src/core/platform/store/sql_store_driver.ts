import type { CatalogueRecord, StoreDriver, StoredRow, WriteOp } from '@/lib/object_db';

export type SqlValue = string | number | null | Uint8Array;

export interface SqlStatement {
  sql: string;
  params: SqlValue[];
}

/** The little that the row store needs of an SQLite connection. */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  all<R>(sql: string, params?: SqlValue[]): Promise<R[]>;
  /** Runs the statements in one transaction, all or none; gives each one's count of changed rows. */
  transaction(statements: readonly SqlStatement[]): Promise<number[]>;
}

const CATALOGUE = 'isar_catalogue';
/** 1024 MiB at SQLite's default page size of 4096 bytes. */
export const MAX_PAGE_COUNT = 262144;

/** Pragmas of every connection: write-ahead log with relaxed durability, and the largest file size. */
export const CONNECTION_PRAGMAS = `PRAGMA page_size = 4096; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA max_page_count = ${MAX_PAGE_COUNT};`;

function checkTable(table: string): string {
  if (!/^c_m?\d+$/.test(table)) throw new Error(`Not a collection table: ${table}`);
  return `"${table}"`;
}

/** The row store on SQLite: one table per collection (id, row bytes) and the catalogue table. */
export class SqlStoreDriver implements StoreDriver {
  constructor(private readonly db: SqlConnection) {}

  async open(tables: readonly string[]): Promise<void> {
    const ddl = [
      `CREATE TABLE IF NOT EXISTS ${CATALOGUE} (collection_id TEXT PRIMARY KEY, name TEXT NOT NULL, static_size INTEGER NOT NULL, properties TEXT NOT NULL);`,
      ...tables.map(
        (t) => `CREATE TABLE IF NOT EXISTS ${checkTable(t)} (id INTEGER PRIMARY KEY, row BLOB NOT NULL);`,
      ),
    ];
    await this.db.exec(ddl.join('\n'));
  }

  async readCatalogue(): Promise<CatalogueRecord[]> {
    const rows = await this.db.all<{
      collection_id: string;
      name: string;
      static_size: number;
      properties: string;
    }>(`SELECT collection_id, name, static_size, properties FROM ${CATALOGUE}`);
    return rows.map((r) => ({
      collectionId: r.collection_id,
      name: r.name,
      staticSize: r.static_size,
      properties: JSON.parse(r.properties),
    }));
  }

  async rows(table: string, id?: number): Promise<StoredRow[]> {
    const rows =
      id === undefined
        ? await this.db.all<StoredRow>(`SELECT id, row FROM ${checkTable(table)} ORDER BY id`)
        : await this.db.all<StoredRow>(`SELECT id, row FROM ${checkTable(table)} WHERE id = ?`, [id]);
    return rows;
  }

  async maxId(table: string): Promise<number> {
    const [r] = await this.db.all<{ m: number | null }>(`SELECT MAX(id) AS m FROM ${checkTable(table)}`);
    return r?.m ?? 0;
  }

  commit(ops: readonly WriteOp[]): Promise<number[]> {
    return this.db.transaction(ops.map(toStatement));
  }
}

function toStatement(op: WriteOp): SqlStatement {
  switch (op.kind) {
    case 'put':
      return {
        sql: `INSERT OR REPLACE INTO ${checkTable(op.table)} (id, row) VALUES (?, ?)`,
        params: [op.id, op.row],
      };
    case 'delete':
      return { sql: `DELETE FROM ${checkTable(op.table)} WHERE id = ?`, params: [op.id] };
    case 'clear':
      return { sql: `DELETE FROM ${checkTable(op.table)}`, params: [] };
    case 'catalogue': {
      const r = op.record;
      return {
        sql: `INSERT OR REPLACE INTO ${CATALOGUE} (collection_id, name, static_size, properties) VALUES (?, ?, ?, ?)`,
        params: [r.collectionId, r.name, r.staticSize, JSON.stringify(r.properties)],
      };
    }
  }
}
