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

/** How one collection keeps its rows: all rows in id order, a put, a clear and the text property. */
interface Rows<E> {
  all(): Promise<E[]>;
  put(row: E): Promise<void>;
  clear(): Promise<boolean>;
  create(): E;
  text: 'data' | 'infoHtml';
}

function copyStore<E extends Partial<Record<'data' | 'infoHtml', string | null>>>(
  rows: Rows<E>,
): ListCopyStore {
  return {
    async first() {
      const [row] = await rows.all();
      if (!row) return null;
      return {
        text: row[rows.text] ?? null,
        save: (text) => {
          row[rows.text] = text;
          return rows.put(row);
        },
      };
    },
    clear: () => rows.clear(),
    add: (text) => {
      const row = rows.create();
      row[rows.text] = text;
      return rows.put(row);
    },
  };
}

type DataService<E> = { getAll(): Promise<E[]>; add(row: E): Promise<void>; clear(): Promise<boolean> };

const dataRows = <E extends { data: string | null }>(s: DataService<E>, create: () => E) =>
  copyStore<E>({ all: () => s.getAll(), put: (r) => s.add(r), clear: () => s.clear(), create, text: 'data' });

/** The home lists on their local-store services, a new service per use. */
export const homeListServices: HomeListStores = (list: HomeList): ListCopyStore => {
  switch (list) {
    case 'banners':
      return dataRows(new BannerService(), () => new BannerEntity());
    case 'categories':
      return dataRows(new CategoryService(), () => new CategoryEntity());
    case 'collections':
      return dataRows(new CollectionService(), () => new CollectionEntity());
    case 'products':
      return dataRows(new ProductService(), () => new ProductEntity());
    case 'ranges': {
      const s = new RangeService();
      return dataRows(
        { getAll: () => s.getAll({}), add: (r) => s.add(r), clear: () => s.clear() },
        () => new RangeEntity(),
      );
    }
    case 'publicInfos': {
      // The public-info put replaces the whole collection in one write.
      const s = new PublicInfoService();
      return copyStore<PublicInfoEntity>({
        all: () => s.getAll({}),
        put: (r) => s.addAll(r),
        clear: () => s.clear(),
        create: () => new PublicInfoEntity(),
        text: 'infoHtml',
      });
    }
  }
};
