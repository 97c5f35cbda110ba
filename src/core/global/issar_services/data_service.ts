import type { DataEntity } from '@/core/global/issar_entities/entity_shapes';
import type { Query } from '@/lib/object_db';

import { IsarService } from './isar_service';

/** A collection that keeps the last copy of one answer: read all, add, clear. */
export abstract class DataService<T extends DataEntity, Q extends Query<T> = Query<T>> extends IsarService<
  T,
  Q
> {
  add(row: T): Promise<void> {
    return this.put(row);
  }

  /** True when done (also while no database is open), false on any failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }
}
