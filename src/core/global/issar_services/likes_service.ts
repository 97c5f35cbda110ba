import type { IsarDBHandler } from '@/core/services/isar_db_handler';
import { LikeEntity, LikeEntityQueryFilter } from '@/core/global/issar_entities/like_entity';

import { applyFilter, IsarService, type Filter, registryDBHandler } from './isar_service';

function byLike(idProduct: string, idVariant: string, userId: string) {
  return (query: LikeEntityQueryFilter) =>
    query.idProductEqualTo(idProduct).idVariantEqualTo(idVariant).userIdEqualTo(userId);
}

/** The favourites of every user of the phone. */
export class LikesService extends IsarService<LikeEntity, LikeEntityQueryFilter> {
  constructor(dbHandler: IsarDBHandler | null = registryDBHandler()) {
    super((db) => db.likeEntitys, dbHandler);
  }

  /** The first favourite in id order with these three fields, or none. */
  getLike(idProduct: string, idVariant: string, userId: string): Promise<LikeEntity | null> {
    return this.findFirst(byLike(idProduct, idVariant, userId));
  }

  /** Every favourite in id order that matches every known key and has an `idProduct`. */
  getAll(filter: Filter): Promise<LikeEntity[]> {
    return this.findAll((query) =>
      applyFilter(query, filter, {
        id: { kind: 'integer', add: (q, v: number) => q.idEqualTo(v) },
        idProduct: { kind: 'text', add: (q, v: string) => q.idProductEqualTo(v) },
        idVariant: { kind: 'text', add: (q, v: string) => q.idVariantEqualTo(v) },
        userId: { kind: 'text', add: (q, v: string) => q.userIdEqualTo(v) },
      }).idProductContains(''),
    );
  }

  add(like: LikeEntity): Promise<void> {
    return this.put(like);
  }

  /** Deletes the first favourite with these three fields, if any. */
  remove(idProduct: string, idVariant: string, userId: string): Promise<void> {
    return this.removeFirst(byLike(idProduct, idVariant, userId));
  }
}
