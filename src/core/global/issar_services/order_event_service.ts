import { OrderEventEntity } from '@/core/global/issar_entities/order_event_entity';

import { UserDataService } from './user_data_service';

export class OrderEventService extends UserDataService<OrderEventEntity> {
  constructor() {
    super((db) => db.orderEventEntitys);
  }
}
