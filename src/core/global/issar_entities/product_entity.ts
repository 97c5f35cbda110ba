import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the last product list answer, later pages appended in `data`. */
export class ProductEntity extends DataEntity {}

export const ProductEntitySchema = dataCollection(
  'ProductEntity',
  '4867088266565710661',
  () => new ProductEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly productEntitys: IsarCollection<ProductEntity, Query<ProductEntity>>;
  }
}
defineCollectionGetter('productEntitys', ProductEntitySchema, Query);
