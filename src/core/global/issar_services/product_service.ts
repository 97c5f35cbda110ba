/*
 * Lists the product rows in id order and inherits add and clear, which do nothing to the store
 * while no database is open.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { ProductEntity } from '@/core/global/issar_entities/product_entity';

import { DataService } from './data_service';
import { registryDBHandler } from './isar_service';

export class ProductService extends DataService<ProductEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.productEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<ProductEntity[]> {
    return this.findAll();
  }
}
