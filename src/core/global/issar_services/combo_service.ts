import { ComboEntity } from '@/core/global/issar_entities/combo_entity';

import { DataService } from './data_service';

export class ComboService extends DataService<ComboEntity> {
  constructor() {
    super((db) => db.comboEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<ComboEntity[]> {
    return this.findAll();
  }
}
