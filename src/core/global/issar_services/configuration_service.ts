/*
 * Keeps configuration rows in the local store: getAll lists them, the inherited add inserts or
 * replaces by id, and clear turns a failure into false.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { ConfigurationEntity } from '@/core/global/issar_entities/configuration_entity';

import { DataService } from './data_service';
import { registryDBHandler } from './isar_service';

export class ConfigurationService extends DataService<ConfigurationEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.configurationEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<ConfigurationEntity[]> {
    return this.findAll();
  }
}
