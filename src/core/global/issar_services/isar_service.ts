import { AppRegistry } from '@/core/global/app_registry';
import { IsarDBHandler } from '@/core/services/isar_db_handler';
import type { Entity, Isar, IsarCollection, Query } from '@/lib/object_db';

/**
 * The registry's handle, or none when the registry has not been built: what a service made with
 * `new XService()` holds (callers that have the handle hand it in).
 */
export function registryDBHandler(): IsarDBHandler | null {
  return AppRegistry.find(IsarDBHandler);
}

/** A filter: property keys mapped to the values they must equal. */
export type Filter = Readonly<Record<string, unknown>>;

type FilterKey<Q> = { kind: 'integer' | 'text'; add: (query: Q, value: never) => Q };
export type FilterKeys<Q> = Readonly<Record<string, FilterKey<Q>>>;

/**
 * Adds the equality condition of every key of `filter` that `keys` knows, in the filter's order;
 * other keys are skipped. A value of the wrong kind fails before anything is read.
 */
export function applyFilter<Q>(query: Q, filter: Filter, keys: FilterKeys<Q>): Q {
  for (const [name, value] of Object.entries(filter)) {
    if (!Object.prototype.hasOwnProperty.call(keys, name)) continue;
    const key = keys[name];
    const ok = key.kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string';
    if (!ok)
      throw new TypeError(
        `The filter key "${name}" takes ${key.kind === 'integer' ? 'a whole number' : 'a text'}`,
      );
    query = key.add(query, value as never);
  }
  return query;
}

/**
 * The pattern every local-store service shares: it holds the handle it was made with and looks at the open
 * database on every call. While the database is not open, reads give nothing, writes do nothing and
 * a clear reports success.
 */
export abstract class IsarService<T extends Entity, Q extends Query<T>> {
  protected constructor(
    private readonly collectionOf: (db: Isar) => IsarCollection<T, Q>,
    readonly dbHandler: IsarDBHandler | null = registryDBHandler(),
  ) {}

  private open(): { db: Isar; collection: IsarCollection<T, Q> } | null {
    const db = this.dbHandler?.database;
    return db ? { db, collection: this.collectionOf(db) } : null;
  }

  /** Every row in id order, or every match of the conditions `build` adds. */
  protected async findAll(build?: (query: Q) => Q): Promise<T[]> {
    const open = this.open();
    if (!open) return [];
    const query = build ? build(open.collection.filter()) : open.collection.where();
    return query.findAll();
  }

  /** How many rows `findAll` would give, none of them decoded. */
  protected async countAll(build: (query: Q) => Q): Promise<number> {
    const open = this.open();
    return open ? build(open.collection.filter()).count() : 0;
  }

  protected async findFirst(build?: (query: Q) => Q): Promise<T | null> {
    const open = this.open();
    if (!open) return null;
    const query = build ? build(open.collection.filter()) : open.collection.where();
    return query.findFirst();
  }

  protected async put(row: T): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn((txn) => open.collection.put(row, txn));
  }

  /**
   * Clears the collection and puts `row` in one transaction, so the collection holds exactly that row
   * whatever other writes overlap it.
   */
  async replaceAll(row: T): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn(async (txn) => {
      await open.collection.clear(txn);
      await open.collection.put(row, txn);
    });
  }

  /**
   * Reads the first row in id order, hands it to `change` and puts what it gives back, all in one
   * transaction (no other write can come between the read and the write); `change` giving null, or
   * no row being stored, writes nothing. With no database open nothing happens.
   */
  async updateFirst(change: (row: T) => T | null): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn(async (txn) => {
      const first = await open.collection.where().findFirst();
      const changed = first ? change(first) : null;
      if (changed) await open.collection.put(changed, txn);
    });
  }

  /**
   * Deletes every match of `build` and puts `row`, all in one transaction: transactions run one
   * after another, so however many replacements overlap, exactly one row of theirs stays (the last).
   */
  protected async replaceMatches(build: (query: Q) => Q, row: T): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn(async (txn) => {
      const found = await build(open.collection.filter()).findAll();
      for (const old of found) await open.collection.delete(old.id, txn);
      await open.collection.put(row, txn);
    });
  }

  /** Finds the first match, then deletes it by its id in a transaction of its own. */
  protected async removeFirst(build: (query: Q) => Q): Promise<void> {
    const open = this.open();
    if (!open) return;
    const found = await build(open.collection.filter()).findFirst();
    if (found) await open.db.writeTxn((txn) => open.collection.delete(found.id, txn));
  }

  /**
   * Deletes the row with that id in a transaction of its own; no row with it deletes nothing (and
   * changes nothing that a watcher would hear of).
   */
  protected async deleteById(id: number): Promise<void> {
    const open = this.open();
    if (!open) return;
    if (!Number.isSafeInteger(id)) throw new TypeError('An id condition takes a whole number');
    await open.db.writeTxn((txn) => open.collection.delete(id, txn));
  }

  /** True when the collection was emptied (or no database is open); false on any failure. */
  protected async clearAll(): Promise<boolean> {
    const open = this.open();
    if (!open) return true;
    try {
      await open.db.writeTxn((txn) => open.collection.clear(txn));
      return true;
    } catch {
      return false;
    }
  }
}
