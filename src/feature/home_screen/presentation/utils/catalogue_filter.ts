import { FilterEntity } from '@/core/global/entities/filter_entity';

import { ProductListRequestEntity } from '../../domain/entities/list_request_entities';

/** What a product request takes from the catalogue filter. */
export interface FilterBounds {
  minPrice?: number | null;
  maxPrice?: number | null;
  ranking?: number | null;
}

/** The first range of the filter page, and where "Resetear" puts it back. */
export const INITIAL_PRICE_RANGE: readonly [number, number] = [500, 3500];

/**
 * A catalogue request with the filter's bounds: the price range as given, and for a ranking n the ratings
 * n - 1 to n; without a filter or a ranking the bounds stay unset.
 */
export function productRequest(
  page: number,
  pageSize: number,
  search: string,
  filter?: FilterBounds | null,
): ProductListRequestEntity {
  const ranking = filter?.ranking ?? null;
  return new ProductListRequestEntity(page, pageSize, {
    search,
    minPrice: filter?.minPrice ?? null,
    maxPrice: filter?.maxPrice ?? null,
    minRating: ranking === null ? null : ranking - 1,
    maxRating: ranking,
  });
}

/** What "Aplicar" hands back: the range, the ranking (or none), "Todas" and the fixed discount. */
export function appliedFilter(range: readonly [number, number], ranking: number | null): FilterEntity {
  return new FilterEntity({
    category: 'Todas',
    minPrice: range[0],
    maxPrice: range[1],
    discount: 20.0,
    ranking: ranking ?? undefined,
  });
}
