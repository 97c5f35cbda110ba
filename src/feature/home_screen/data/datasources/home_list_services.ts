/*
 * Gives the services of the local store one common shape, so that callers can keep any home list
 * as plain text. homeListServices picks the service, the entity and the text column for a list
 * name, and copyStore turns these into the four operations of a ListCopyStore. The text passes
 * through unparsed, so its meaning is left to the caller.
 */
import { BannerEntity } from '@/core/global/issar_entities/banner_entity';
import { CategoryEntity } from '@/core/global/issar_entities/category_entity';
import { CollectionEntity } from '@/core/global/issar_entities/collection_entity';
import { ProductEntity } from '@/core/global/issar_entities/product_entity';
import { PublicInfoEntity } from '@/core/global/issar_entities/public_info_entity';
import { RangeEntity } from '@/core/global/issar_entities/range_entity';
import { BannerService } from '@/core/global/issar_services/banner_service';
import { CategoryService } from '@/core/global/issar_services/category_service';
import { CollectionService } from '@/core/global/issar_services/collection_service';
import { ProductService } from '@/core/global/issar_services/product_service';
import { PublicInfoService } from '@/core/global/issar_services/public_info_service';
import { RangeService } from '@/core/global/issar_services/range_service';

import type { HomeList, HomeListStores, ListCopyStore } from './home_list_store';

/**
 * The column that holds the text: infoHtml for publicInfos, data for the other lists.
 */
type TextKey = 'data' | 'infoHtml';

/** What a copy needs of its collection's service: all rows, a put, the atomic replace and update. */
interface CopyRows<E> {
  /**
   * The order of the rows counts, because first() takes the one at the front.
   */
  getAll(): Promise<E[]>;
  add(row: E): Promise<void>;
  replaceAll(row: E): Promise<void>;
  updateFirst(change: (row: E) => E | null): Promise<void>;
}

/**
 * The create function has to return a fresh row each time, since the text is written straight into
 * it.
 */
function copyStore<E extends Partial<Record<TextKey, string | null>>>(
  rows: CopyRows<E>,
  create: () => E,
  key: TextKey,
): ListCopyStore {
  const rowOf = (text: string) => {
    const row = create();
    // The cast is needed because TypeScript cannot prove that a string fits the column of a
    // generic E.
    row[key] = text as E[TextKey];
    return row;
  };
  return {
    async first() {
      const [row] = await rows.getAll();
      // An empty collection gives null, while a row without text gives { text: null }, so the
      // caller can tell the two apart.
      return row ? { text: row[key] ?? null } : null;
    },
    add: (text) => rows.add(rowOf(text)),
    replace: (text) => rows.replaceAll(rowOf(text)),
    update: (change) =>
      rows.updateFirst((row) => {
        // A missing text reaches change as null, never as undefined. A null answer is passed on
        // before the row is touched; otherwise the same row is changed in place and handed back
        // for writing.
        const text = change(row[key] ?? null);
        if (text === null) return null;
        row[key] = text as E[TextKey];
        return row;
      }),
  };
}

/** The home lists on their local-store services, a new service per use. */
export const homeListServices: HomeListStores = (list: HomeList): ListCopyStore => {
  // There is no default, so with strict null checks a new name in HomeList fails to compile until
  // it has a case here.
  switch (list) {
    case 'banners':
      return copyStore(new BannerService(), () => new BannerEntity(), 'data');
    case 'categories':
      return copyStore(new CategoryService(), () => new CategoryEntity(), 'data');
    case 'collections':
      return copyStore(new CollectionService(), () => new CollectionEntity(), 'data');
    case 'products':
      return copyStore(new ProductService(), () => new ProductEntity(), 'data');
    // The service's getAll takes an options object, so it is wrapped to fit CopyRows. The arrow
    // functions also keep the calls bound to the one service s.
    case 'ranges': {
      const s = new RangeService();
      return copyStore(
        {
          getAll: () => s.getAll({}),
          add: (r) => s.add(r),
          replaceAll: (r) => s.replaceAll(r),
          updateFirst: (c) => s.updateFirst(c),
        },
        () => new RangeEntity(),
        'data',
      );
    }
    case 'publicInfos': {
      const s = new PublicInfoService();
      return copyStore(
        {
          getAll: () => s.getAll({}),
          // The public-info collection has no plain put: its one write replaces it.
          add: (r) => s.addAll(r),
          replaceAll: (r) => s.addAll(r),
          updateFirst: (c) => s.updateFirst(c),
        },
        () => new PublicInfoEntity(),
        'infoHtml',
      );
    }
  }
};
