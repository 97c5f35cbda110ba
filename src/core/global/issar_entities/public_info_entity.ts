/*
 * Declares the public info collection, whose rows hold one text and can be queried by id. The
 * getter is defined when the module loads.
 */
import {
  autoIncrement,
  defineCollection,
  defineCollectionGetter,
  IdQueryFilter,
  type IsarCollection,
} from '@/lib/object_db';

/** The JSON of the last public info list answer in `infoHtml`. */
export class PublicInfoEntity {
  infoHtml: string | null = null;

  /**
   * The id is a constructor argument, so `create` can build the object with its row's id at once;
   * without one it gets autoIncrement.
   */
  constructor(public id: number = autoIncrement) {}
}

export const PublicInfoEntitySchema = defineCollection<PublicInfoEntity>({
  name: 'PublicInfoEntity',
  id: '-977941306572259266',
  properties: { infoHtml: 'string' },
  create: (id) => new PublicInfoEntity(id),
});

export class PublicInfoEntityQueryFilter extends IdQueryFilter<PublicInfoEntity> {}

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly publicInfoEntitys: IsarCollection<PublicInfoEntity, PublicInfoEntityQueryFilter>;
  }
}
defineCollectionGetter('publicInfoEntitys', PublicInfoEntitySchema, PublicInfoEntityQueryFilter);
