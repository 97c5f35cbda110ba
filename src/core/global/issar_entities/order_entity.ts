/*
 * Declares the order cache, where each row belongs to a user through `userId`. The id and user
 * conditions are inherited by the filter, which the getter defined on load hands out for typed
 * queries.
 */
import { defineCollectionGetter, type IsarCollection } from '@/lib/object_db';

import { UserDataEntity, UserDataQueryFilter, userDataCollection } from './entity_shapes';

/** The JSON of an order list answer for one user in `data`. */
export class OrderEntity extends UserDataEntity {}

export class OrderEntityQueryFilter extends UserDataQueryFilter<OrderEntity> {}

export const OrderEntitySchema = userDataCollection(
  'OrderEntity',
  '4301709931984059335',
  () => new OrderEntity(),
);

declare module '@/lib/object_db/isar' {
  interface Isar {
    readonly orderEntitys: IsarCollection<OrderEntity, OrderEntityQueryFilter>;
  }
}
defineCollectionGetter('orderEntitys', OrderEntitySchema, OrderEntityQueryFilter);
