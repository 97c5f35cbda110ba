import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BannerEntitySchema } from '@/core/global/issar_entities/banner_entity';
import { tableOf, type StoreDriver } from '@/lib/object_db';

import { BetterSqliteConnection } from './better_sqlite_connection';
import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { SqlStoreDriver } from './sql_store_driver';
import { expoLikeOpener } from '../../../../test/support/expo_sqlite_like';

const scratch = mkdtempSync(join(tmpdir(), 'sql-driver-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let files = 0;

const stores: [string, () => Promise<StoreDriver>][] = [
  ['SQLite', async () => new SqlStoreDriver(new BetterSqliteConnection(new Database(':memory:')))],
  [
    'SQLite through the expo-sqlite connection',
    async () =>
      new SqlStoreDriver(
        await ExpoSqliteConnection.open(expoLikeOpener(join(scratch, `IsarBD-${files++}.db`)), 'IsarBD.db'),
      ),
  ],
];

describe.each(stores)('a failing commit on %s', (_name, makeStore) => {
  it('applies none of its changes', async () => {
    const driver = await makeStore();
    const table = tableOf(BannerEntitySchema.id);
    await driver.open([table]);
    const row = Uint8Array.from([2, 0]);
    // the second write breaks the table's NOT NULL rule, so the commit fails after the first one ran
    // better-sqlite3 builds its errors with the constructor of the first test file that loaded it in this
    // worker, from another realm, so the check reads the error's text rather than its class
    await expect(
      driver.commit([
        { kind: 'put', table, id: 1, row },
        { kind: 'put', table, id: 2, row: null as unknown as Uint8Array },
      ]),
    ).rejects.toMatchObject({ message: expect.stringMatching(/NOT NULL/) });
    expect(await driver.rows(table)).toEqual([]);
  });
});
