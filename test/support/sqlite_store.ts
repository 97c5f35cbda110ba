import Database from 'better-sqlite3';

import { BetterSqliteConnection } from '@/core/platform/store/better_sqlite_connection';
import { SqlStoreDriver } from '@/core/platform/store/sql_store_driver';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

/** A fresh registry whose object database is open on an in-memory SQLite database. */
export async function openSqliteStore(): Promise<IsarDBHandler> {
  Injector.resetForTests();
  Injector.initDev();
  const handler = new IsarDBHandler(
    async () => new SqlStoreDriver(new BetterSqliteConnection(new Database(':memory:'))),
  );
  await handler.initIsar();
  Injector.instance!.container.overrideInstance(IsarDBHandler, handler);
  return handler;
}
