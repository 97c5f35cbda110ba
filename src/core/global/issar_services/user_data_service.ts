import type { UserDataEntity, UserDataQueryFilter } from '@/core/global/issar_entities/entity_shapes';

import { applyFilter, IsarService, type Filter } from './isar_service';

/** The filter keys "id" and "userId", then the condition that the row has a `userId`. */
export function byUserData<T extends UserDataEntity>(filter: Filter) {
  return (query: UserDataQueryFilter<T>) =>
    applyFilter(query, filter, {
      id: { kind: 'integer', add: (q, v: number) => q.idEqualTo(v) },
      userId: { kind: 'text', add: (q, v: string) => q.userIdEqualTo(v) },
    }).userIdContains('');
}

/** A read-only service of a per-user collection. */
export abstract class UserDataService<T extends UserDataEntity> extends IsarService<
  T,
  UserDataQueryFilter<T>
> {
  /** The first row in id order that matches the filter and has a `userId`, or none. */
  get(filter: Filter): Promise<T | null> {
    return this.findFirst(byUserData<T>(filter));
  }
}

/** A per-user collection that its writer replaces row by row (remove the user's row, then add). */
export abstract class WritableUserDataService<T extends UserDataEntity> extends UserDataService<T> {
  add(row: T): Promise<void> {
    return this.put(row);
  }

  /** Deletes every row of `userId` and puts `row` (which carries that user id) in one transaction. */
  replaceForUser(userId: string, row: T): Promise<void> {
    return this.replaceMatches(byUserData<T>({ userId }), row);
  }

  /** Deletes every row of every user; true when the collection was emptied, false on a failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }

  /** Deletes the first row that `get` would give, if any. */
  remove(filter: Filter): Promise<void> {
    return this.removeFirst(byUserData<T>(filter));
  }
}
