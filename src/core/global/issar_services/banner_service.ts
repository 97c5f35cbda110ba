import { BannerEntity } from '@/core/global/issar_entities/banner_entity';

import { DataService } from './data_service';

export class BannerService extends DataService<BannerEntity> {
  constructor() {
    super((db) => db.bannerEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<BannerEntity[]> {
    return this.findAll();
  }
}
