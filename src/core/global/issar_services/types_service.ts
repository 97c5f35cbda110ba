import { TypeEntity } from '@/core/global/issar_entities/type_entity';
import type { Query } from '@/lib/object_db';

import { IsarService } from './isar_service';

export class TypesService extends IsarService<TypeEntity, Query<TypeEntity>> {
  constructor() {
    super((db) => db.typeEntitys);
  }

  /** True when done (also while no database is open), false on any failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }
}
