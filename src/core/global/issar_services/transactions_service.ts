/*
 * Binds the per-user reads and writes it inherits to the `transactionsEntitys` collection; without
 * a handler argument, each construction asks `registryDBHandler()` for one.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { TransactionsEntity } from '@/core/global/issar_entities/transactions_entity';

import { WritableUserDataService } from './user_data_service';
import { registryDBHandler } from './isar_service';

export class TransactionsService extends WritableUserDataService<TransactionsEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.transactionsEntitys, dbHandler);
  }
}
