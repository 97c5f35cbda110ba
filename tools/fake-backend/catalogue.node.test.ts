/*
 * Checks the seeded catalogue twice over: directly on the imported arrays, and through HTTP
 * against one fake back end that runs for the whole file. Expected values come from the same seed
 * data the test imports, so most checks follow a change of that data. Nothing resets the back end
 * between tests, and the last one marks the notifications read, so a later test here would no
 * longer find unread ones.
 */
import { combos, coupons, presaleProducts, products } from './data/catalogue';
import { FakeBackend, startFakeBackend } from './server';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

const get = async (path: string) => (await fetch(`${backend.url}${path}`)).json();

describe('seeded catalogue', () => {
  it('holds a few hundred products with unique ids, variants and pictures served under /media/', async () => {
    const all = [...products, ...presaleProducts];
    expect(products.length).toBeGreaterThanOrEqual(300);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // Flattens products to variants to features to images, leaving plain paths such as
    // "folder/name.png": one lower-case folder, one slash, no leading slash.
    const pictures = all.flatMap((p) =>
      (p.variants as unknown as { features: { images: { image: string }[] }[] }[]).flatMap((v) =>
        v.features.flatMap((f) => f.images.map((i) => i.image)),
      ),
    );
    // paths are relative: the app shows them under the base address and "/media/"
    expect(pictures.every((p) => /^[a-z]+\/[^/]+$/.test(p))).toBe(true);
    const res = await fetch(`${backend.url}/media/${pictures[0]}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('filters the catalogue by category, search and price as the app asks', async () => {
    const category = products[0].category;
    const body = await get(
      `/api/v1/e-store/?page=1&page_size=500&category=${category}&type=&search=&min_price=1.0&max_price=50.0&min_rating=&max_rating=&merma=0`,
    );
    // An empty result would let the loop below pass without checking anything.
    expect(body.count).toBeGreaterThan(0);
    for (const p of body.results) {
      expect(p.category).toBe(category);
      expect(p.variants[0].price).toBeGreaterThanOrEqual(1);
      expect(p.variants[0].price).toBeLessThanOrEqual(50);
    }
  });

  it("finds products in the filter page's starting price range", async () => {
    const body = await get(
      '/api/v1/e-store/?page=1&page_size=10&category=&type=&search=&min_price=500.0&max_price=3500.0&min_rating=&max_rating=&merma=0',
    );
    expect(body.count).toBeGreaterThan(0);
  });

  it('keeps notifications read once marked, and prices combos in the coupon discount', async () => {
    // Some must be unread first, or the zero after marking would prove nothing.
    expect((await get('/api/v1/user-notifications/?read=false')).count).toBeGreaterThan(0);
    await fetch(`${backend.url}/api/v1/user-notifications/mark-as-read/`, { method: 'POST' });
    expect((await get('/api/v1/user-notifications/?read=false')).count).toBe(0);
    const res = await fetch(`${backend.url}/api/v1/coupon-discount/`, {
      method: 'POST',
      body: JSON.stringify({
        code: coupons[0].code,
        items: [],
        combo_items: [{ combo: combos[1].id, quantity: 1 }],
      }),
    });
    const priced = await res.json();
    expect(priced.subtotal).toBeCloseTo(combos[1].price * (1 - combos[1].discount / 100), 2);
    // The 0.1 ties this to the first seeded coupon being a 10 % one: a combo of 20.00 at 15 % off
    // gives a subtotal of 17.00 and a discount of 1.70.
    expect(priced.discount).toBeCloseTo(priced.subtotal * 0.1, 2);
  });
});
