import { RangeEntity, RangeEntityQueryFilter } from '@/core/global/issar_entities/range_entity';

import { DataService } from './data_service';
import { byId } from './id_filter';
import type { Filter } from './isar_service';

export class RangeService extends DataService<RangeEntity, RangeEntityQueryFilter> {
  constructor() {
    super((db) => db.rangeEntitys);
  }

  /** The rows matching the key "id" in id order; an empty filter gives every row. */
  getAll(filter: Filter): Promise<RangeEntity[]> {
    return this.findAll(byId(filter));
  }
}
