/*
 * Points the inherited per-user operations at the order event collection, taking the registry's
 * handle when the caller hands none in.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { OrderEventEntity } from '@/core/global/issar_entities/order_event_entity';

import { UserDataService } from './user_data_service';
import { registryDBHandler } from './isar_service';

export class OrderEventService extends UserDataService<OrderEventEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.orderEventEntitys, dbHandler);
  }
}
