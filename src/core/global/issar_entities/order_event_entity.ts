/*
 * Declares the cache of order events, with the same two stored texts as the other per-user
 * answers, `data` and `userId`. Nothing in a row's columns names the order, so the filter can only
 * select by row id and user.
 */
import { defineCollectionGetter, type IsarCollection } from '@/lib/object_db';

import { UserDataEntity, UserDataQueryFilter, userDataCollection } from './entity_shapes';

/** The JSON of an order events answer for one user in `data`. */
export class OrderEventEntity extends UserDataEntity {}

export class OrderEventEntityQueryFilter extends UserDataQueryFilter<OrderEventEntity> {}

export const OrderEventEntitySchema = userDataCollection(
  'OrderEventEntity',
  '496160893351314935',
  () => new OrderEventEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly orderEventEntitys: IsarCollection<OrderEventEntity, OrderEventEntityQueryFilter>;
  }
}
defineCollectionGetter('orderEventEntitys', OrderEventEntitySchema, OrderEventEntityQueryFilter);
