/**
 * Row stores for plain Node (tests and benchmarks): SQLite through better-sqlite3, and the IndexedDB
 * twin over fake-indexeddb. Not part of the app bundle.
 */
import Database from 'better-sqlite3';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { BetterSqliteConnection } from './better_sqlite_connection';
import { IndexedDbStoreDriver } from './indexeddb_store_driver';
import { SqlStoreDriver } from './sql_store_driver';

/** An SQLite row store on `file` (":memory:" by default) with the raw connection beside it. */
export function sqliteStore(file = ':memory:') {
  const db = new Database(file);
  return { db, driver: new SqlStoreDriver(new BetterSqliteConnection(db)) };
}

/** A factory of IndexedDB row stores that share one (in-memory) browser profile. */
export function indexedDbProfile() {
  const factory = new IDBFactory();
  return (name = 'IsarBD') => new IndexedDbStoreDriver(name, factory, IDBKeyRange);
}
