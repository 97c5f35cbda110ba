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

  protected async findFirst(build?: (query: Q) => Q): Promise<T | null> {
    const open = this.open();
    if (!open) return null;
    const query = build ? build(open.collection.filter()) : open.collection.where();
    return query.findFirst();
  }

  protected async put(row: T): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn(() => open.collection.put(row));
  }

  /** Clears the collection and puts `row` in one transaction. */
  protected async replaceAll(row: T): Promise<void> {
    const open = this.open();
    if (!open) return;
    await open.db.writeTxn(async () => {
      await open.collection.clear();
      await open.collection.put(row);
    });
  }

  /** Finds the first match, then deletes it by its id in a transaction of its own. */
  protected async removeFirst(build: (query: Q) => Q): Promise<void> {
    const open = this.open();
    if (!open) return;
    const found = await build(open.collection.filter()).findFirst();
    if (found) await open.db.writeTxn(() => open.collection.delete(found.id));
  }

  /** True when the collection was emptied (or no database is open); false on any failure. */
  protected async clearAll(): Promise<boolean> {
    const open = this.open();
    if (!open) return true;
    try {
      await open.db.writeTxn(() => open.collection.clear());
      return true;
    } catch {
      return false;
    }
  }
}
