import { WalletEntity } from '@/core/global/issar_entities/wallet_entity';

import { WritableUserDataService } from './user_data_service';

export class WalletService extends WritableUserDataService<WalletEntity> {
  constructor() {
    super((db) => db.walletEntitys);
  }
}
