import type { Entity, IdQueryFilter } from '@/lib/object_db';

import { applyFilter, type Filter } from './isar_service';

/** The filter key "id", then the id-present condition, so an empty filter keeps every row. */
export function byId<T extends Entity, Q extends IdQueryFilter<T>>(filter: Filter) {
  return (query: Q) =>
    applyFilter(query, filter, {
      id: { kind: 'integer', add: (q, v: number) => q.idEqualTo(v) },
    }).idIsNotNull();
}
