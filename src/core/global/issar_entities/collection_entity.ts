/*
 * Declares the collection that caches the shop's collection list as a single JSON text per row. It
 * needs no conditions of its own, so the getter defined on load is given the plain Query.
 */
import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the last collection list answer in `data`. */
export class CollectionEntity extends DataEntity {}

export const CollectionEntitySchema = dataCollection(
  'CollectionEntity',
  '1279651062103045025',
  () => new CollectionEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly collectionEntitys: IsarCollection<CollectionEntity, Query<CollectionEntity>>;
  }
}
defineCollectionGetter('collectionEntitys', CollectionEntitySchema, Query);
