import { TransactionsEntity } from '@/core/global/issar_entities/transactions_entity';

import { WritableUserDataService } from './user_data_service';

export class TransactionsService extends WritableUserDataService<TransactionsEntity> {
  constructor() {
    super((db) => db.transactionsEntitys);
  }
}
