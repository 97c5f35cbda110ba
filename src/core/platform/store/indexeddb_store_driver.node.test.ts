/*
 * Checks that a commit on IndexedDB is all or nothing when one of its writes is refused. The
 * database is built beforehand with a unique index that the driver does not create itself, which
 * makes the second of two puts fail.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { IndexedDbStoreDriver } from './indexeddb_store_driver';

/** A browser profile whose row store refuses a second row with an id already used by any table. */
async function profileWithStrictRows(): Promise<IDBFactory> {
  const factory = new IDBFactory();
  // Name, version and store names match the driver's: at version 1 already, its open runs no
  // upgrade and the index stays.
  const request = factory.open('IsarBD', 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore('rows').createIndex('id', 'id', { unique: true });
    request.result.createObjectStore('catalogue', { keyPath: 'collectionId' });
  };
  await new Promise((resolve) => (request.onsuccess = resolve));
  request.result.close();
  return factory;
}

describe('a failing commit on IndexedDB', () => {
  it('applies none of its changes and rejects with the failure of the refused write', async () => {
    const driver = new IndexedDbStoreDriver('IsarBD', await profileWithStrictRows(), IDBKeyRange);
    await driver.open([]);
    const row = Uint8Array.from([2, 0]);
    await expect(
      driver.commit([
        { kind: 'put', table: 'c_1', id: 1, row },
        { kind: 'put', table: 'c_2', id: 1, row },
      ]),
    ).rejects.toMatchObject({ name: 'ConstraintError' });
    // The first put had been accepted; the abort takes it back.
    expect(await driver.rows('c_1')).toEqual([]);
  });
});
