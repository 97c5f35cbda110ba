/*
 * Points the inherited per-user operations at the order collection; an explicit null handle is
 * kept, because the default replaces undefined alone.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { OrderEntity } from '@/core/global/issar_entities/order_entity';

import { UserDataService } from './user_data_service';
import { registryDBHandler } from './isar_service';

export class OrderService extends UserDataService<OrderEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.orderEntitys, dbHandler);
  }
}
