/*
 * Gives the collection rows as a list in id order, an empty one while no database is open; adding
 * and clearing come from the base class.
 */
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { CollectionEntity } from '@/core/global/issar_entities/collection_entity';

import { DataService } from './data_service';
import { registryDBHandler } from './isar_service';

export class CollectionService extends DataService<CollectionEntity> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.collectionEntitys, dbHandler);
  }

  /** Every row in id order. */
  getAll(): Promise<CollectionEntity[]> {
    return this.findAll();
  }
}
