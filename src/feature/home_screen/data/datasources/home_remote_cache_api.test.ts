/*
 * Runs the offline product list against in-memory stores, so what is tested is the path from
 * stored text through decoding, filtering and paging to the answered page. One helper builds the
 * stored JSON and the other wraps that text in a cache, which lets a case vary the data and the
 * request separately. The cases cover page borders, single filters, products lacking a filtered
 * field, and rows with null or unusable text.
 */
import { memoryListStores } from '../../../../../test/support/memory_list_store';
import { ProductListRequestEntity } from '../../domain/entities/list_request_entities';
import { ProductListResponseModel } from '../models/product_list_response_model';
import { ProductResponseModel } from '../models/product_response_model';

import { HomeRemoteCacheApiImpl } from './home_remote_cache_api';

/**
 * Product number i + 1 costs i + 0.5, so p1 costs 0.5 and p5 costs 4.5. Since extra is spread
 * last, a case can override the name and variants as well as add fields.
 */
const stored = (n: number, extra: (i: number) => object = () => ({})) => {
  const list = ProductListResponseModel.fromJson({
    count: 250,
    total_pages: 25,
    current_page: 1,
    next: 'x',
    previous: null,
  });
  list.results = Array.from({ length: n }, (_, i) =>
    ProductResponseModel.fromJson({
      id: `p${i + 1}`,
      name: `Producto ${i + 1}`,
      variants: [{ price: i + 0.5 }],
      ...extra(i),
    }),
  );
  return JSON.stringify(list.toJson());
};

/**
 * A null text stands for a row that exists but holds no text, which differs from having no row.
 */
function cacheWith(text: string | null) {
  const stores = memoryListStores();
  stores.rows.products = [text];
  return new HomeRemoteCacheApiImpl(stores);
}

describe('HomeRemoteCacheApiImpl.productList', () => {
  // Page 3 of size 10 takes the slice from 20 to 30 and finds five products, p21 to p25, so next
  // is null.
  it.each([
    [1, ['p1', 'p10'], '2'],
    [2, ['p11', 'p20'], '3'],
    [3, ['p21', 'p25'], null],
    [4, [], null],
  ])('pages 25 stored products: page %p', async (page, [first, last], next) => {
    const got = await cacheWith(stored(25)).productList(new ProductListRequestEntity(page, 10));
    expect(got.results[0]?.id).toBe(first);
    expect(got.results.at(-1)?.id).toBe(last);
    expect(got.next).toBe(next);
    // The counts keep their stored values on later pages too: currentPage stays 1 even when page 2
    // is asked for.
    expect([got.count, got.totalPages, got.currentPage]).toEqual([250, 25, 1]);
  });

  // Both bounds are inclusive: p5 costs exactly 4.5 and passes. A null expectation means that all
  // 25 products come back.
  it.each([
    ['price only', { minPrice: 2, maxPrice: 4.5 }, ['p3', 'p4', 'p5']],
    ['one price bound filters nothing', { minPrice: 2 }, null],
    ['rating', { minRating: 4, maxRating: 5 }, ['p5']],
    ['search, case-insensitive', { search: 'PRODUCTO 2' }, ['p2', 'p20', 'p21', 'p22', 'p23', 'p24', 'p25']],
    ['category and type', { category: 'c1', type: 't1' }, ['p2']],
  ])('filters by %s', async (_n, filter, expected) => {
    // Index 1 is the one with both c1 and t1, hence p2 alone for the combined filter.
    const text = stored(25, (i) => ({
      rating_avg: i === 4 ? 4.5 : 2,
      category: i % 2 ? 'c1' : 'c2',
      type: i === 1 ? 't1' : 't2',
    }));
    const got = await cacheWith(text).productList(new ProductListRequestEntity(1, 100, filter));
    expect(got.results.map((p) => p.id)).toEqual(
      expected ?? Array.from({ length: 25 }, (_, i) => `p${i + 1}`),
    );
  });

  it('drops products without a name or without variants from the filters that need them', async () => {
    // p1 loses its name and p2 its variants; each drops out of one filter but still passes the
    // other.
    const text = stored(3, (i) => (i === 0 ? { name: null } : i === 1 ? { variants: [] } : {}));
    const cache = cacheWith(text);
    expect(
      (await cache.productList(new ProductListRequestEntity(1, 10, { search: 'producto' }))).results.map(
        (p) => p.id,
      ),
    ).toEqual(['p2', 'p3']);
    expect(
      (
        await cache.productList(new ProductListRequestEntity(1, 10, { minPrice: 0, maxPrice: 100 }))
      ).results.map((p) => p.id),
    ).toEqual(['p1', 'p3']);
  });

  it('reads a row without text as an empty envelope and an unreadable row as an error', async () => {
    expect((await cacheWith(null).productList(new ProductListRequestEntity(1, 10))).results).toEqual([]);
    await expect(cacheWith('[1]').productList(new ProductListRequestEntity(1, 10))).rejects.toThrow(
      'not an object',
    );
  });
});
