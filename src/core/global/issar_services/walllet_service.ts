/*
 * Points the inherited per-user operations at the `walletEntitys` collection; an explicit null
 * handler is passed on as null, since only undefined triggers the default.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';

import { WritableUserDataService } from './user_data_service';
import { registryDBHandler } from './isar_service';

export class WalletService extends WritableUserDataService<WalletEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.walletEntitys, dbHandler);
  }
}
