import { CategoryEntity } from '@/core/global/issar_entities/category_entity';

import { DataService } from './data_service';

export class CategoryService extends DataService<CategoryEntity> {
  constructor() {
    super((db) => db.categoryEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<CategoryEntity[]> {
    return this.findAll();
  }
}
