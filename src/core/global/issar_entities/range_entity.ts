/*
 * Declares the range cache, a one-text collection without users. Unlike the caches that use the
 * plain Query, it has a filter based on IdQueryFilter, and the getter defined on load uses that
 * filter.
 */
import { defineCollectionGetter, IdQueryFilter, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the last range list answer in `data`. */
export class RangeEntity extends DataEntity {}

export class RangeEntityQueryFilter extends IdQueryFilter<RangeEntity> {}

export const RangeEntitySchema = dataCollection(
  'RangeEntity',
  '-7794304783497972221',
  () => new RangeEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly rangeEntitys: IsarCollection<RangeEntity, RangeEntityQueryFilter>;
  }
}
defineCollectionGetter('rangeEntitys', RangeEntitySchema, RangeEntityQueryFilter);
