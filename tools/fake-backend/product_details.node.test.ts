/*
 * Checks the product, presale, comment and metric endpoints of the fake back end over real HTTP.
 * One server is started for the whole file and shared by its tests, so the test that adds a rating
 * also resets the state before it ends. Requests go through two small helpers that put the
 * server's URL in front of the path.
 */
import { commentedProduct, limitedPresale } from './data/product_details';
import { FakeBackend, startFakeBackend } from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

/**
 * Gives the pair [status, parsed body] so that one expectation can compare both; an answer without
 * JSON would make it reject.
 */
const get = async (path: string) => {
  const res = await fetch(`${backend.url}${path}`);
  return [res.status, await res.json()];
};
/**
 * Hands back the raw response, because the 201 answer to a rating has an empty body that could not
 * be parsed as JSON.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, { method: 'POST', body: body === undefined ? '' : JSON.stringify(body) });

describe('product pages of the fake back end', () => {
  it('answers a product, a presale item and an unknown id', async () => {
    const [status, product] = await get(`/api/v1/e-store/${commentedProduct.id}/?merma=0`);
    expect([status, product.variants.map((v: { available_stock: number }) => v.available_stock)]).toEqual([
      200,
      [3, 0],
    ]);
    const [, presale] = await get(`/api/v1/e-store-presale/${limitedPresale.id}/?merma=0`);
    expect(presale.variants[0]).toMatchObject({ presale: 5, available_stock: 0 });
    expect(await get('/api/v1/e-store-presale/prod-0001/?merma=0')).toEqual([
      404,
      { message: 'Producto no encontrado.' },
    ]);
  });

  it('pages the comments, appends a rating and forgets it on reset', async () => {
    const path = `/api/v1/products/${commentedProduct.id}`;
    const [, first] = await get(`${path}/comments/?page=1&page_size=10`);
    // 25 comments at 10 a page make ceil(25 / 10) = 3 pages.
    expect([first.count, first.results.length, first.total_pages]).toEqual([25, 10, 3]);
    const res = await post(`${path}/rating/`, { content: 'Muy rico', rating: 4 });
    expect([res.status, await res.text()]).toEqual([201, '']);
    expect((await get(`${path}/comments/?page=1&page_size=1000`))[1].count).toBe(26);
    expect((await post(`${path}/rating/`, { content: 'x', rating: 9 })).status).toBe(400);
    await post('/__control/reset', {});
    expect((await get(`${path}/comments/?page=1&page_size=1000`))[1].count).toBe(25);
  });

  it('takes both product metrics', async () => {
    const codes = await Promise.all([
      post('/api/v1/metrics/products/p/views/'),
      post('/api/v1/metrics/products/p/add-to-cart/'),
    ]);
    expect(codes.map((r) => r.status)).toEqual([201, 201]);
  });
});
