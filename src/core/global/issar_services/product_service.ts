import { ProductEntity } from '@/core/global/issar_entities/product_entity';

import { DataService } from './data_service';

export class ProductService extends DataService<ProductEntity> {
  constructor() {
    super((db) => db.productEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<ProductEntity[]> {
    return this.findAll();
  }
}
