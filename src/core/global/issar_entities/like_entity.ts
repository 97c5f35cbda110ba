/*
 * Declares the collection of favourites, one row per liked variant and user. The schema describes
 * the stored columns, the filter adds product and variant conditions to the shared id and user
 * ones, and the getter defined on load joins the two.
 */
import {
  autoIncrement,
  defineCollection,
  defineCollectionGetter,
  type IsarCollection,
} from '@/lib/object_db';

import { UserDataQueryFilter } from './entity_shapes';

/** One favourite: a product variant liked by one user, with the JSON of the product. */
export class LikeEntity {
  id = autoIncrement;
  idProduct: string | null = null;
  idVariant: string | null = null;
  userId: string | null = null;
  imageLocalPath: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  allData: string | null = null;
}

/**
 * The order of the properties here does not set the row layout, which is alphabetical. The
 * property names do matter: they must match the entity's fields and the texts used in the filter.
 */
export const LikeEntitySchema = defineCollection<LikeEntity>({
  name: 'LikeEntity',
  id: '3908956899019644219',
  properties: {
    idProduct: 'string',
    idVariant: 'string',
    userId: 'string',
    imageLocalPath: 'string',
    createdAt: 'dateTime',
    updatedAt: 'dateTime',
    allData: 'string',
  },
  create: () => new LikeEntity(),
});

export class LikeEntityQueryFilter extends UserDataQueryFilter<LikeEntity> {
  idProductEqualTo(value: string | null): this {
    return this.whereText('idProduct', value);
  }

  idVariantEqualTo(value: string | null): this {
    return this.whereText('idVariant', value);
  }

  idProductContains(value: string): this {
    return this.whereContains('idProduct', value);
  }
}

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly likeEntitys: IsarCollection<LikeEntity, LikeEntityQueryFilter>;
  }
}
defineCollectionGetter('likeEntitys', LikeEntitySchema, LikeEntityQueryFilter);
