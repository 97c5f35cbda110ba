import { AddressEntity } from '@/core/global/issar_entities/address_entity';

import { UserDataService } from './user_data_service';

export class AddressService extends UserDataService<AddressEntity> {
  constructor() {
    super((db) => db.addressEntitys);
  }
}
