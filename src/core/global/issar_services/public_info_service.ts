import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import {
  PublicInfoEntity,
  PublicInfoEntityQueryFilter,
} from '@/core/global/issar_entities/public_info_entity';

import { byId } from './id_filter';
import { IsarService, type Filter, registryDBHandler } from './isar_service';

export class PublicInfoService extends IsarService<PublicInfoEntity, PublicInfoEntityQueryFilter> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.publicInfoEntitys, dbHandler);
  }

  /** The first row in id order, or none. */
  get(): Promise<PublicInfoEntity | null> {
    return this.findFirst();
  }

  /** The rows matching the key "id" in id order; an empty filter gives every row. */
  getAll(filter: Filter): Promise<PublicInfoEntity[]> {
    return this.findAll(byId(filter));
  }

  /** Replaces the whole collection by `row` in one transaction. */
  addAll(row: PublicInfoEntity): Promise<void> {
    return this.replaceAll(row);
  }

  /** True when done (also while no database is open), false on any failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }
}
