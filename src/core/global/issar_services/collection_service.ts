import { CollectionEntity } from '@/core/global/issar_entities/collection_entity';

import { DataService } from './data_service';

export class CollectionService extends DataService<CollectionEntity> {
  constructor() {
    super((db) => db.collectionEntitys);
  }

  /** Every row in id order. */
  getAll(): Promise<CollectionEntity[]> {
    return this.findAll();
  }
}
