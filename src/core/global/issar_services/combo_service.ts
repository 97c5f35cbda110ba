import { ComboEntity } from '@/core/global/issar_entities/combo_entity';
import type { Query } from '@/lib/object_db';

import { IsarService } from './isar_service';

export class ComboService extends IsarService<ComboEntity, Query<ComboEntity>> {
  constructor() {
    super((db) => db.comboEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<ComboEntity[]> {
    return this.findAll();
  }
}
