/*
 * Binds the shared per-user service to the address collection; without an argument, the handler
 * comes from registryDBHandler at each construction.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { AddressEntity } from '@/core/global/issar_entities/address_entity';

import { UserDataService } from './user_data_service';
import { registryDBHandler } from './isar_service';

export class AddressService extends UserDataService<AddressEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.addressEntitys, dbHandler);
  }
}
