import type { StoreDriver } from '@/lib/object_db';

import { IndexedDbStoreDriver } from './indexeddb_store_driver';

/** The browser build's row store: the same row bytes in an IndexedDB database of that name. */
export async function openStoreDriver(name: string): Promise<StoreDriver> {
  return new IndexedDbStoreDriver(name);
}
