/*
 * Declares the wallet cache, kept apart from the transactions cache though both have the same
 * columns. Entity, schema and filter meet in the getter call on the last line, which runs when the
 * module loads.
 */
import { defineCollectionGetter, type IsarCollection } from '@/lib/object_db';

import { UserDataEntity, UserDataQueryFilter, userDataCollection } from './entity_shapes';

/** The JSON of the wallet answer of one user in `data`. */
export class WalletEntity extends UserDataEntity {}

export class WalletEntityQueryFilter extends UserDataQueryFilter<WalletEntity> {}

export const WalletEntitySchema = userDataCollection(
  'WalletEntity',
  '495311719639707741',
  () => new WalletEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly walletEntitys: IsarCollection<WalletEntity, WalletEntityQueryFilter>;
  }
}
defineCollectionGetter('walletEntitys', WalletEntitySchema, WalletEntityQueryFilter);
