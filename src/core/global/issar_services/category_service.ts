/*
 * Stores and reads category rows: reading is added here, adding and clearing are inherited, and
 * each call looks up the open database anew.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { CategoryEntity } from '@/core/global/issar_entities/category_entity';

import { DataService } from './data_service';
import { registryDBHandler } from './isar_service';

export class CategoryService extends DataService<CategoryEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.categoryEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<CategoryEntity[]> {
    return this.findAll();
  }
}
