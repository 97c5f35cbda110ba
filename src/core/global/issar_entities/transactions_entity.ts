/*
 * Declares the per-user cache of wallet transactions. A row keeps the whole answer as one text, so
 * single transactions cannot be queried; the filter selects by row id or user, and loading the
 * module defines the getter.
 */
import { defineCollectionGetter, type IsarCollection } from '@/lib/object_db';

import { UserDataEntity, UserDataQueryFilter, userDataCollection } from './entity_shapes';

/** The JSON of the wallet transactions answer of one user in `data`. */
export class TransactionsEntity extends UserDataEntity {}

export class TransactionsEntityQueryFilter extends UserDataQueryFilter<TransactionsEntity> {}

export const TransactionsEntitySchema = userDataCollection(
  'TransactionsEntity',
  '-6957155224114724477',
  () => new TransactionsEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly transactionsEntitys: IsarCollection<TransactionsEntity, TransactionsEntityQueryFilter>;
  }
}
defineCollectionGetter('transactionsEntitys', TransactionsEntitySchema, TransactionsEntityQueryFilter);
