/*
 * Runs one set of object database tests on SQLite, on SQLite through the expo-sqlite connection
 * and on IndexedDB, so the three must behave alike. Each entry of `stores` makes a fresh storage
 * and returns a function giving drivers on it. `beforeEach` opens `isar` on a new storage, and
 * tests that reopen the database ask `driverOf` for another driver on the same one. Writes need
 * the `txn` that `writeTxn` hands to its callback; reads do not.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BannerEntity, BannerEntitySchema } from '@/core/global/issar_entities/banner_entity';
import { CartItemEntity, CartItemEntitySchema } from '@/core/global/issar_entities/cart_item_entity';
import { isarSchemas } from '@/core/global/issar_entities/schemas';
import {
  autoIncrement,
  defineCollection,
  Isar,
  Query,
  tableOf,
  WriteTxn,
  type StoreDriver,
} from '@/lib/object_db';
import { RowFormatError } from '@/lib/row_codec';

import { BetterSqliteConnection } from './better_sqlite_connection';
import { ExpoSqliteConnection } from './expo_sqlite_connection';
import { indexedDbProfile } from './node_drivers';
import { SqlStoreDriver } from './sql_store_driver';
import { expoLikeOpener } from '../../../../test/support/expo_sqlite_like';

const scratch = mkdtempSync(join(tmpdir(), 'isar-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Numbers the database files, so that no two tests share one in the scratch directory.
 */
let files = 0;

/** Each entry gives drivers that share one stored file, as an app and its later version would. */
const stores: [string, () => () => Promise<StoreDriver>][] = [
  [
    'SQLite',
    () => {
      // Created once, outside the returned function: an in-memory database lives and dies with its
      // handle, so reopening means a new driver on the same handle.
      const db = new Database(':memory:');
      return async () => new SqlStoreDriver(new BetterSqliteConnection(db));
    },
  ],
  [
    'SQLite through the expo-sqlite connection',
    () => {
      const open = expoLikeOpener(join(scratch, `IsarBD-${files++}.db`));
      return async () => new SqlStoreDriver(await ExpoSqliteConnection.open(open, 'IsarBD.db'));
    },
  ],
  [
    'IndexedDB',
    () => {
      const profile = indexedDbProfile();
      return async () => profile();
    },
  ],
];

const tick = () => new Promise((r) => setTimeout(r, 5));
/** Waits until `done` holds (change events are delivered asynchronously), at most two seconds. */
async function until(done: () => boolean): Promise<void> {
  // 400 rounds of 5 ms make the two seconds. Running out of rounds throws nothing; the expectation
  // after the call is what fails.
  for (let i = 0; i < 400 && !done(); i++) await tick();
}

/**
 * Fields not given keep the values a new `CartItemEntity` starts with; a line without an id gets a
 * fresh one when put.
 */
function line(fields: Partial<CartItemEntity>): CartItemEntity {
  return Object.assign(new CartItemEntity(), fields);
}

describe.each(stores)('object database on %s', (_name, makeStore) => {
  let driverOf: () => Promise<StoreDriver>;
  let isar: Isar;

  // A new storage for each test, so ids start at 1 again and no rows are left over.
  beforeEach(async () => {
    driverOf = makeStore();
    isar = await Isar.open(await driverOf(), isarSchemas);
  });

  it('draws fresh ids for new rows, keeps given ids, and reads rows in id order', async () => {
    const a = line({ userId: 'a' });
    const ids = await isar.writeTxn(async (txn) => [
      await isar.cartItemEntitys.put(a, txn),
      await isar.cartItemEntitys.put(line({ id: 10, userId: 'b' }), txn),
      await isar.cartItemEntitys.put(line({ userId: 'c' }), txn),
    ]);
    // The first line gets 1 in the empty collection. The given 10 moves the count on, so the third
    // line gets 11, not 2.
    expect(ids).toEqual([1, 10, 11]);
    // `put` also writes the drawn id back into the object.
    expect(a.id).toBe(1);
    const all = await isar.cartItemEntitys.where().findAll();
    expect(all.map((l) => [l.id, l.userId])).toEqual([
      [1, 'a'],
      [10, 'b'],
      [11, 'c'],
    ]);
  });

  it("reopened, draws each collection's next id after its own largest stored id", async () => {
    await isar.writeTxn(async (txn) => {
      await isar.cartItemEntitys.put(line({ id: 7, userId: 'a' }), txn);
      await isar.bannerEntitys.put(Object.assign(new BannerEntity(), { id: 3 }), txn);
    });
    const again = await Isar.open(await driverOf(), isarSchemas);
    const ids = await again.writeTxn(async (txn) => [
      await again.cartItemEntitys.put(line({ userId: 'b' }), txn),
      await again.bannerEntitys.put(new BannerEntity(), txn),
    ]);
    // The largest stored ids were 7 and 3, so the next are 8 and 4; one count shared by both
    // collections could not give 4.
    expect(ids).toEqual([8, 4]);
  });

  it('matches a text filter exactly as comparing the texts read back would', async () => {
    // a lone surrogate is stored as U+FFFD, so it reads back as the U+FFFD text and matches that
    const users = ['', 'ñandú', 'regalo 🎁', 'a\ud800b', 'a\ufffdb', null, 'ñandú'];
    await isar.writeTxn(async (txn) => {
      for (const userId of users) await isar.cartItemEntitys.put(line({ userId }), txn);
    });
    const stored = await isar.cartItemEntitys.where().findAll();
    for (const value of [...users, 'nadie']) {
      const found = await isar.cartItemEntitys.filter().userIdEqualTo(value).findAll();
      // The value is compared along with the ids so that a failure shows which text it was.
      expect([value, found.map((l) => l.id)]).toEqual([
        value,
        stored.filter((l) => l.userId === value).map((l) => l.id),
      ]);
    }
    // An empty text is contained in every text, the empty one included, but a null is no text and
    // stays out.
    const present = await isar.cartItemEntitys.filter().userIdContains('').findAll();
    expect(present.map((l) => l.userId)).toEqual(stored.map((l) => l.userId).filter((u) => u !== null));
  });

  it('replaces a row read, changed and put again, keeping one row with that id', async () => {
    await isar.writeTxn((txn) => isar.cartItemEntitys.put(line({ amount: 1, userId: 'u' }), txn));
    const stored = (await isar.cartItemEntitys.get(1))!;
    stored.amount = 5;
    stored.isSelected = false;
    // The object read carries id 1, so this put replaces that row instead of drawing id 2.
    await isar.writeTxn((txn) => isar.cartItemEntitys.put(stored, txn));
    const all = await isar.cartItemEntitys.where().findAll();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ id: 1, amount: 5, isSelected: false, userId: 'u' });
  });

  it('runs unawaited transactions one at a time in the order begun', async () => {
    await isar.writeTxn((txn) =>
      isar.bannerEntitys.put(Object.assign(new BannerEntity(), { data: 'old' }), txn),
    );
    const seen: string[] = [];
    // Waits before it does anything. If the transactions overlapped, 'put' would be noted first
    // and the clear would remove the new row.
    const clear = isar.writeTxn(async (txn) => {
      await tick();
      seen.push('clear');
      await isar.bannerEntitys.clear(txn);
    });
    const put = isar.writeTxn(async (txn) => {
      seen.push('put');
      await isar.bannerEntitys.put(Object.assign(new BannerEntity(), { data: 'new' }), txn);
    });
    await Promise.all([clear, put]);
    expect(seen).toEqual(['clear', 'put']);
    expect((await isar.bannerEntitys.where().findAll()).map((b) => b.data)).toEqual(['new']);
  });

  it('commits nothing of a transaction that fails, and goes on with the next one', async () => {
    const failed = isar.writeTxn(async (txn) => {
      await isar.cartItemEntitys.put(line({ userId: 'lost' }), txn);
      throw new Error('boom');
    });
    // Begun before the first one has been seen to fail, so this also shows that a rejected
    // transaction does not block those queued behind it.
    const next = isar.writeTxn((txn) => isar.cartItemEntitys.put(line({ id: 50, userId: 'kept' }), txn));
    await expect(failed).rejects.toThrow('boom');
    await next;
    expect((await isar.cartItemEntitys.where().findAll()).map((l) => l.userId)).toEqual(['kept']);
  });

  it('refuses writes outside a write transaction, and with one that has ended', async () => {
    // The cast gets past the type checker, which asks for a transaction, so that the check at run
    // time is reached.
    const outside = undefined as never;
    await expect(isar.cartItemEntitys.put(line({}), outside)).rejects.toThrow('inside a write transaction');
    await expect(isar.cartItemEntitys.clear(outside)).rejects.toThrow('inside a write transaction');
    // Keeps the transaction beyond its callback, to use it after the commit.
    let ended: WriteTxn | null = null;
    await isar.writeTxn(async (txn) => {
      ended = txn;
    });
    await expect(isar.cartItemEntitys.put(line({}), ended!)).rejects.toThrow('inside a write transaction');
  });

  it('refuses a write made elsewhere while a transaction awaits, instead of folding it in', async () => {
    let resume!: () => void;
    // Holds the transaction open until `resume` is called.
    const paused = new Promise<void>((r) => (resume = r));
    const failing = isar.writeTxn(async (txn) => {
      await isar.cartItemEntitys.put(line({ userId: 'in-txn' }), txn);
      await paused;
      throw new Error('rolled back');
    });
    // Gives the transaction time to make its put and reach the pause.
    await tick();
    await expect(isar.cartItemEntitys.put(line({ userId: 'elsewhere' }), undefined as never)).rejects.toThrow(
      'inside a write transaction',
    );
    // Queued behind the paused transaction, so it must not be awaited before `resume()`: neither
    // would ever finish.
    const own = isar.writeTxn((txn) => isar.cartItemEntitys.put(line({ userId: 'own' }), txn));
    resume();
    await expect(failing).rejects.toThrow('rolled back');
    await own;
    expect((await isar.cartItemEntitys.where().findAll()).map((l) => l.userId)).toEqual(['own']);
  });

  it('sends one empty event per changing transaction, none on subscribing, none after cancel', async () => {
    const events: string[] = [];
    const first = isar.cartItemEntitys.watchLazy().listen(() => events.push('first'));
    const second = isar.cartItemEntitys.watchLazy().listen(() => events.push('second'));
    // Leaves time for an event sent on subscribing to arrive; without the wait the empty list
    // would prove nothing.
    await tick();
    expect(events).toEqual([]);

    await isar.writeTxn(async (txn) => {
      await isar.cartItemEntitys.put(line({ userId: 'a' }), txn);
      await isar.cartItemEntitys.put(line({ userId: 'b' }), txn);
    });
    await until(() => events.length >= 2);
    // `until` stops at the second event; this extra wait lets a surplus one, such as one event per
    // put, show up.
    await tick();
    // Sorted because the order in which the listeners are told does not matter here.
    expect(events.sort()).toEqual(['first', 'second']);

    first.cancel();
    // Empties the very array the listeners push to.
    events.length = 0;
    // Of these three transactions only the last changes cart lines: the first writes to another
    // collection and the second deletes an id that does not exist. One event is therefore due, and
    // only to the listener not cancelled.
    await isar.writeTxn((txn) => isar.bannerEntitys.put(new BannerEntity(), txn));
    await isar.writeTxn((txn) => isar.cartItemEntitys.delete(999, txn));
    await isar.writeTxn((txn) => isar.cartItemEntitys.clear(txn));
    await until(() => events.length >= 1);
    await tick();
    expect(events).toEqual(['second']);
    second.cancel();
  });

  it('reads rows written by an older version with fewer properties as the layout says', async () => {
    interface OldLine {
      id: number;
      amount: number | null;
      productId: string | null;
      userId: string | null;
    }
    // Has the name and id of the present cart collection, so both schemas open the same stored
    // rows, but only three of its properties.
    const OldSchema = defineCollection<OldLine>({
      name: 'CartItemEntity',
      id: CartItemEntitySchema.id,
      properties: { amount: 'long', productId: 'string', userId: 'string' },
      create: (id) => ({ id, amount: null, productId: null, userId: null }),
    });
    // A second storage, since `beforeEach` has already opened the first with the present schemas.
    // Reassigning `driverOf` makes the later opens use this one.
    driverOf = makeStore();
    const old = await Isar.open(await driverOf(), [OldSchema]);
    await old.writeTxn((txn) =>
      old
        .collection(OldSchema, Query)
        .put({ id: autoIncrement, amount: 2, productId: 'p', userId: 'u' }, txn),
    );

    const updated = await Isar.open(await driverOf(), isarSchemas);
    const [read] = await updated.cartItemEntitys.where().findAll();
    // A missing `isSelected` reads as false, although a new line starts with true: the row
    // decides, not the defaults of the class.
    expect(read).toMatchObject({ id: 1, amount: 2, productId: 'p', userId: 'u', isSelected: false });
    expect([read.variantId, read.createdAt, read.allData]).toEqual([null, null, null]);

    await updated.writeTxn((txn) => updated.cartItemEntitys.put(line({ userId: 'v', variantId: 'x' }), txn));
    const again = await Isar.open(await driverOf(), isarSchemas);
    const rows = await again.cartItemEntitys.filter().userIdEqualTo('v').findAll();
    // Id 2 follows the old row's 1, and `isSelected` is true because this line was stored with the
    // full set of properties.
    expect(rows.map((r) => [r.id, r.variantId, r.isSelected])).toEqual([[2, 'x', true]]);
    // The old row stays readable next to one written in the newer layout.
    expect((await again.cartItemEntitys.get(1))?.productId).toBe('p');
  });

  it('fails on a stored row whose text pointer runs past its end', async () => {
    const cut = Uint8Array.from([5, 0, 9, 0, 0]);
    // Writing through a bare driver skips the encoding of the object database, so bytes it would
    // not produce can be stored.
    const raw = await driverOf();
    await raw.open([]);
    await raw.commit([{ kind: 'put', table: tableOf(BannerEntitySchema.id), id: 1, row: cut }]);
    // `isar` has its own driver on the same storage, so it meets the row put there, and the error
    // appears when the row is read.
    await expect(isar.bannerEntitys.where().findAll()).rejects.toThrow(RowFormatError);
  });
});
