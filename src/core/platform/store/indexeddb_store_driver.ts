import type { CatalogueRecord, StoreDriver, StoredRow, WriteOp } from '@/lib/object_db';

const ROWS = 'rows';
const CATALOGUE = 'catalogue';

type Key = [table: string, id: number];

/**
 * The row store of the browser build on IndexedDB: the same row bytes as on SQLite, in one object
 * store keyed by [table, id] (so a table's rows come back in id order), and the catalogue beside it.
 */
export class IndexedDbStoreDriver implements StoreDriver {
  private db: IDBDatabase | null = null;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory = indexedDB,
    private readonly keyRange: typeof IDBKeyRange = IDBKeyRange,
  ) {}

  async open(_tables: readonly string[]): Promise<void> {
    const request = this.factory.open(this.name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ROWS)) db.createObjectStore(ROWS);
      if (!db.objectStoreNames.contains(CATALOGUE))
        db.createObjectStore(CATALOGUE, { keyPath: 'collectionId' });
    };
    this.db = await done(request);
  }

  async readCatalogue(): Promise<CatalogueRecord[]> {
    const tx = this.connection().transaction(CATALOGUE, 'readonly');
    return done(tx.objectStore(CATALOGUE).getAll() as IDBRequest<CatalogueRecord[]>);
  }

  async rows(table: string, id?: number): Promise<StoredRow[]> {
    const store = this.connection().transaction(ROWS, 'readonly').objectStore(ROWS);
    const query = id === undefined ? this.tableRange(table) : this.keyRange.only(key(table, id));
    return done(store.getAll(query) as IDBRequest<StoredRow[]>);
  }

  async maxId(table: string): Promise<number> {
    const store = this.connection().transaction(ROWS, 'readonly').objectStore(ROWS);
    const cursor = await done(store.openKeyCursor(this.tableRange(table), 'prev'));
    return cursor ? (cursor.key as Key)[1] : 0;
  }

  /** Applies the changes one after another in one transaction (each waits for the one before). */
  commit(ops: readonly WriteOp[]): Promise<number[]> {
    const tx = this.connection().transaction([ROWS, CATALOGUE], 'readwrite');
    const rows = tx.objectStore(ROWS);
    const counts = ops.map(() => 0);
    const step = (i: number): void => {
      const op = ops[i];
      if (!op) return;
      const next = (request: IDBRequest, count: () => number) => {
        request.onsuccess = () => {
          counts[i] = count();
          step(i + 1);
        };
      };
      switch (op.kind) {
        case 'put':
          next(rows.put({ id: op.id, row: op.row } satisfies StoredRow, key(op.table, op.id)), () => 1);
          break;
        case 'delete': {
          const k = key(op.table, op.id);
          const found = rows.getKey(k);
          found.onsuccess = () => {
            if (found.result === undefined) step(i + 1);
            else next(rows.delete(k), () => 1);
          };
          break;
        }
        case 'clear': {
          const range = this.tableRange(op.table);
          const n = rows.count(range);
          n.onsuccess = () => next(rows.delete(range), () => n.result);
          break;
        }
        case 'catalogue':
          next(tx.objectStore(CATALOGUE).put(op.record), () => 1);
          break;
      }
    };
    step(0);
    // A refused write aborts the transaction; its error is known only once the abort has begun (at
    // the earlier error event the transaction's error is still null), so the promise settles there.
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve(counts);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private connection(): IDBDatabase {
    if (!this.db) throw new Error('The IndexedDB store is not open');
    return this.db;
  }

  private tableRange(table: string): IDBKeyRange {
    return this.keyRange.bound(key(table, -Infinity), key(table, Infinity));
  }
}

function key(table: string, id: number): Key {
  return [table, id];
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
