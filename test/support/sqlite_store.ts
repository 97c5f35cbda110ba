import { sqliteStore } from '@/core/platform/store/node_drivers';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import { Injector } from '@/di/inyector';

/** A fresh registry whose object database is open on an in-memory SQLite database. */
export async function openSqliteStore(): Promise<IsarDBHandler> {
  Injector.resetForTests();
  Injector.initDev();
  const handler = new IsarDBHandler(async () => sqliteStore().driver);
  await handler.initIsar();
  Injector.instance!.container.overrideInstance(IsarDBHandler, handler);
  return handler;
}
