import { TypeEntity } from '@/core/global/issar_entities/type_entity';
import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import type { Query } from '@/lib/object_db';

import { IsarService, registryDBHandler } from './isar_service';

export class TypesService extends IsarService<TypeEntity, Query<TypeEntity>> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.typeEntitys, dbHandler);
  }

  /** True when done (also while no database is open), false on any failure. */
  clear(): Promise<boolean> {
    return this.clearAll();
  }
}
