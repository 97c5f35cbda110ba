import { ConfigurationEntity } from '@/core/global/issar_entities/configuration_entity';

import { DataService } from './data_service';

export class ConfigurationService extends DataService<ConfigurationEntity> {
  constructor() {
    super((db) => db.configurationEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<ConfigurationEntity[]> {
    return this.findAll();
  }
}
