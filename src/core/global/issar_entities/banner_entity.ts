/*
 * Declares the banner cache, a collection without users whose queries use the plain Query. Loading
 * the module runs the last line, which defines the `bannerEntitys` getter that the interface merge
 * types.
 */
import { defineCollectionGetter, Query, type IsarCollection } from '@/lib/object_db';

import { DataEntity, dataCollection } from './entity_shapes';

/** The JSON of the last banner list answer in `data`. */
export class BannerEntity extends DataEntity {}

export const BannerEntitySchema = dataCollection(
  'BannerEntity',
  '3244436630009273653',
  () => new BannerEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly bannerEntitys: IsarCollection<BannerEntity, Query<BannerEntity>>;
  }
}
defineCollectionGetter('bannerEntitys', BannerEntitySchema, Query);
