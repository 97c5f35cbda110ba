/*
 * Binds the shared data service to the banner collection and opens its findAll to callers. The
 * collection is picked by a callback, given the database.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { BannerEntity } from '@/core/global/issar_entities/banner_entity';

import { DataService } from './data_service';
import { registryDBHandler } from './isar_service';

export class BannerService extends DataService<BannerEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.bannerEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<BannerEntity[]> {
    return this.findAll();
  }
}
