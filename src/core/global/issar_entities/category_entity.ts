/*
 * Declares the category cache, which holds one JSON text per row and no user id. The name given to
 * defineCollectionGetter must match the member merged into Isar, or typed code reads a missing
 * property.
 */
import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the last category list answer in `data`. */
export class CategoryEntity extends DataEntity {}

export const CategoryEntitySchema = dataCollection(
  'CategoryEntity',
  '-4373275164811429968',
  () => new CategoryEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly categoryEntitys: IsarCollection<CategoryEntity, Query<CategoryEntity>>;
  }
}
defineCollectionGetter('categoryEntitys', CategoryEntitySchema, Query);
