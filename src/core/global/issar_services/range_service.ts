import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { RangeEntity, RangeEntityQueryFilter } from '@/core/global/issar_entities/range_entity';

import { DataService } from './data_service';
import { byId } from './id_filter';
import type { Filter } from './isar_service';
import { registryDBHandler } from './isar_service';

export class RangeService extends DataService<RangeEntity, RangeEntityQueryFilter> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.rangeEntitys, dbHandler);
  }

  /** The rows matching the key "id" in id order; an empty filter gives every row. */
  getAll(filter: Filter): Promise<RangeEntity[]> {
    return this.findAll(byId(filter));
  }
}
