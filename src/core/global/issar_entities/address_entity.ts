/*
 * Declares the per-user collection of delivery address answers. The interface merge only gives
 * `addressEntitys` its type; the call on the last line defines the getter at run time, so this
 * module must be loaded before the getter is used.
 */
import { defineCollectionGetter, type IsarCollection } from '@/lib/object_db';

import { UserDataEntity, UserDataQueryFilter, userDataCollection } from './entity_shapes';

/** The JSON of a delivery address list answer for one user in `data`. */
export class AddressEntity extends UserDataEntity {}

export class AddressEntityQueryFilter extends UserDataQueryFilter<AddressEntity> {}

export const AddressEntitySchema = userDataCollection(
  'AddressEntity',
  '5884920456001426106',
  () => new AddressEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly addressEntitys: IsarCollection<AddressEntity, AddressEntityQueryFilter>;
  }
}
defineCollectionGetter('addressEntitys', AddressEntitySchema, AddressEntityQueryFilter);
