import { OrderEntity } from '@/core/global/issar_entities/order_entity';

import { UserDataService } from './user_data_service';

export class OrderService extends UserDataService<OrderEntity> {
  constructor() {
    super((db) => db.orderEntitys);
  }
}
