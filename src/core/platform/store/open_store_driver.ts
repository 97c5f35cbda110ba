import { openDatabaseAsync } from 'expo-sqlite';

import type { StoreDriver } from '@/lib/object_db';

import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { SqlStoreDriver } from './sql_store_driver';

/** The phone's row store: an SQLite file in the app's database folder under the documents folder. */
export async function openStoreDriver(name: string): Promise<StoreDriver> {
  return new SqlStoreDriver(await ExpoSqliteConnection.open(openDatabaseAsync, `${name}.db`));
}
