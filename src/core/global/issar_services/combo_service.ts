/*
 * Lists the combo rows; it sits directly on the base service, so it has no public add or clear,
 * and rows change through the inherited replaceAll and updateFirst.
 */
import { ComboEntity } from '@/core/global/issar_entities/combo_entity';
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import type { Query } from '@/lib/object_db';

import { IsarService, registryDBHandler } from './isar_service';

export class ComboService extends IsarService<ComboEntity, Query<ComboEntity>> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.comboEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<ComboEntity[]> {
    return this.findAll();
  }
}
