import type { CatalogueRecord } from './catalogue';

/** One stored row: its key and its bytes. */
export interface StoredRow {
  id: number;
  row: Uint8Array;
}

/** One change of a write transaction; `table` names a collection's store. */
export type WriteOp =
  | { kind: 'put'; table: string; id: number; row: Uint8Array }
  | { kind: 'delete'; table: string; id: number }
  | { kind: 'clear'; table: string }
  | { kind: 'catalogue'; record: CatalogueRecord };

/**
 * What the object database needs of a storage engine. The rows are kept as opaque bytes, so the
 * SQLite drivers and the IndexedDB twin hold exactly the same row bytes.
 */
export interface StoreDriver {
  /** Makes sure the stores of these tables and the catalogue exist. */
  open(tables: readonly string[]): Promise<void>;
  readCatalogue(): Promise<CatalogueRecord[]>;
  /** The rows of a table in id order; with `id`, at most that row. */
  rows(table: string, id?: number): Promise<StoredRow[]>;
  /** The largest id in a table, or 0 when it is empty. */
  maxId(table: string): Promise<number>;
  /** Applies every change or none; gives the number of rows each change touched. */
  commit(ops: readonly WriteOp[]): Promise<number[]>;
}
