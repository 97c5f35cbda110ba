/*
 * Runs the home repository against a fake back end and an in-memory SQLite store, to pin down what
 * is stored, what is answered offline and how errors map to failures. A typical test loads lists
 * online, lets pending writes finish with `settle`, makes the server refuse connections with
 * `offline`, and compares the second answers with the first. The back end is started once and
 * shared, so its control rules are reset before each test, and again within a test that goes back
 * online.
 */
import { ServerException } from '@/core/failure/exception';
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import { overrideSettings, settings } from '@/core/global/settings';
import { LateAnswers, type ListBudget } from '@/core/global/late_answers';
import { Either } from '@/lib/either/either';

import { ControlRule } from '../../../../../tools/fake-backend/control';
import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { shopClient } from '../../../../../test/support/shop_client';
import { openSqliteStore } from '../../../../../test/support/sqlite_store';
import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';
import { HomeList, HomeListStores } from '../datasources/home_list_store';
import { homeListServices } from '../datasources/home_list_services';
import { HomeRemoteApiImpl } from '../datasources/home_remote_api';
import { HomeRemoteCacheApiImpl } from '../datasources/home_remote_cache_api';
import { ProductListResponseModel } from '../models/product_list_response_model';

import { ProductService } from '@/core/global/issar_services/product_service';

import { HomeRepositoryImpl } from './home_repository_impl';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());

const rule = (r: ControlRule) => backend.ctx.control.rules.push(r);
/**
 * A refused connection is the kind of error that lets the repository fall back to its copies; an
 * error status is not. The rule stays in force until `control.reset()`.
 */
const offline = () => rule({ path: '/', mode: 'refuse' });
/**
 * Throws on a failure, so a test that needs an answer stops with the failure's text and not at
 * some later comparison.
 */
const value = <T>(e: Either<unknown, T>): T =>
  e.fold(
    (f) => {
      throw new Error(`failure ${String(f)}`);
    },
    (v) => v,
  );
/**
 * Gives null for a successful answer, so comparing with an expected failure can't pass by
 * accident.
 */
const failure = <T>(e: Either<unknown, T>) =>
  e.fold(
    (f) => f,
    () => null,
  );
const ids = (l: ProductListResponseModel) => l.results.map((p) => p.id);

/**
 * The repository on the real object database (in-memory SQLite), optionally with one list whose puts
 * fail and with start-up's budget; `reads` counts the reads of each stored copy.
 */
function fixture(failingList?: HomeList, budget: ListBudget | null = null) {
  const logged: string[] = [];
  const reads = new Map<HomeList, number>();
  // Wraps the real service: the spread keeps its other methods, while `first` counts and then
  // delegates. The same wrapped `stores` goes to both the cache and the repository, so a read
  // through either is counted.
  const stores: HomeListStores = (list) => {
    const store = homeListServices(list);
    const first = () => {
      reads.set(list, (reads.get(list) ?? 0) + 1);
      return store.first();
    };
    // `replace` alone is broken for this list; its row can still be read, added or updated.
    return list === failingList
      ? { ...store, first, replace: () => Promise.reject(new Error('disco lleno')) }
      : { ...store, first };
  };
  const repo = new HomeRepositoryImpl(
    new HomeRemoteApiImpl(shopClient(backend.url)),
    new HomeRemoteCacheApiImpl(stores),
    stores,
    { log: (t) => logged.push(t) },
    budget,
  );
  // Goes through the counting store too, so calling it raises the `products` count. Null means
  // that no row is stored, which differs from a stored empty list.
  const storedProducts = async () => {
    const first = await stores('products').first();
    return first ? ProductListResponseModel.fromJson(JSON.parse(first.text ?? '{}')) : null;
  };
  return { repo, stores, storedProducts, logged, reads };
}

/** Lets the writes that the repository does not wait for finish. */
const settle = () => new Promise((r) => setTimeout(r, 20));

// Tests that count rows or expect nothing stored rely on this fresh start.
beforeEach(async () => {
  backend.ctx.control.reset();
  await openSqliteStore();
});

describe('HomeRepositoryImpl offline copies', () => {
  it('leaves one product copy, the last written, when the catalogue and presale pages overlap', async () => {
    const f = fixture();
    const done: ProductListResponseModel[] = [];
    // Records answers in the order they arrive. All three requests ask for page 1, which waits for
    // its write before answering, so the last answer here should match the last copy written.
    const keep = (r: Either<unknown, ProductListResponseModel>) => done.push(value(r));
    await Promise.all([
      f.repo.listProducts(new ProductListRequestEntity(1, 10)).then(keep),
      f.repo.listProductsPresale(new ProductListRequestEntity(1, 4)).then(keep),
      f.repo.listProducts(new ProductListRequestEntity(1, 6)).then(keep),
    ]);
    const rows = await new ProductService().getAll();
    expect(rows).toHaveLength(1);
    expect(ids((await f.storedProducts())!)).toEqual(ids(done[done.length - 1]));
  });

  it('appends a later page inside one write, so a page 1 written meanwhile keeps one row', async () => {
    const f = fixture();
    value(await f.repo.listProducts(new ProductListRequestEntity(1, 10)));
    await Promise.all([
      f.repo.listProducts(new ProductListRequestEntity(2, 10)),
      f.repo.listProductsPresale(new ProductListRequestEntity(1, 4)),
    ]);
    // The append of page 2 is not waited for by the repository, so its write may still be running
    // when both answers are in.
    await settle();
    // Just the row count is checked, because either write may come last and both outcomes are
    // valid.
    expect(await new ProductService().getAll()).toHaveLength(1);
  });

  it('replaces the stored products on page 1, appends page 2 and pages through them offline', async () => {
    const f = fixture();
    const page1 = value(await f.repo.listProducts(new ProductListRequestEntity(1, 10)));
    const page2 = value(await f.repo.listProducts(new ProductListRequestEntity(2, 10)));
    expect(ids(page2)).toHaveLength(10);
    await settle();
    // Page 1 replaced the copy and page 2 was pushed after it, so the stored ids are both pages in
    // order.
    expect(ids((await f.storedProducts())!)).toEqual([...ids(page1), ...ids(page2)]);

    offline();
    // The cache cuts pages out of the stored products by itself. With two pages of 10 stored, page
    // 2 is still full and names page 3 as next; page 3 is then past the end, so it is empty and
    // its `next` is null.
    const off2 = value(await f.repo.listProducts(new ProductListRequestEntity(2, 10)));
    expect(ids(off2)).toEqual(ids(page2));
    expect(off2.next).toBe('3');
    const off3 = value(await f.repo.listProducts(new ProductListRequestEntity(3, 10)));
    expect([off3.results, off3.next]).toEqual([[], null]);

    backend.ctx.control.reset();
    // The presale list shares the product copy, so its page 1 pushes out both catalogue pages
    // stored above.
    const presale = value(await f.repo.listProductsPresale(new ProductListRequestEntity(1, 4)));
    expect(ids((await f.storedProducts())!)).toEqual(ids(presale));
  });

  it('answers the stored copies when the back end takes the connection and never answers', async () => {
    const f = fixture();
    const online = value(await f.repo.listBanners(new BannerListRequestEntity(1, 10)));
    const page1 = value(await f.repo.listProducts(new ProductListRequestEntity(1, 10)));
    await settle();
    // A hanging server accepts the connection, so only the time limit ends the request; 200 ms
    // keeps the test short. Settings are shared state, hence the `finally`, which restores the old
    // limit even when an expectation fails.
    const limit = settings().httpTimeoutMs;
    overrideSettings({ httpTimeoutMs: 200 });
    try {
      rule({ path: '/', mode: 'hang' });
      const banners = value(await f.repo.listBanners(new BannerListRequestEntity(1, 10)));
      expect(banners.results.map((b) => b.id)).toEqual(online.results.map((b) => b.id));
      expect(ids(value(await f.repo.listProducts(new ProductListRequestEntity(1, 10))))).toEqual(ids(page1));
    } finally {
      overrideSettings({ httpTimeoutMs: limit });
    }
  });

  it('filters the stored products offline by category, search, price and rating', async () => {
    const f = fixture();
    // One large page fills the copy, so `all` and the stored list hold the same products in the
    // same order, and the expected ids can be worked out from `all`.
    const all = value(await f.repo.listProducts(new ProductListRequestEntity(1, 200)));
    offline();
    // Category and price are taken from a product in the list, so those two cases have at least
    // this one match.
    const p = all.results[7];
    const price = p.variants[0].price;
    // Each case pairs a request with the condition its products must meet. Both price limits are
    // inclusive and look at the first variant: a price of 20 would let through 20 to 25. The
    // search in capitals must find names whatever their case.
    const cases: [ProductListRequestEntity, (x: (typeof all.results)[0]) => boolean][] = [
      [new ProductListRequestEntity(1, 200, { category: p.category }), (x) => x.category === p.category],
      [
        new ProductListRequestEntity(1, 200, { search: 'CAFÉ' }),
        (x) => x.name!.toLowerCase().includes('café'),
      ],
      [
        new ProductListRequestEntity(1, 200, { minPrice: price, maxPrice: price + 5 }),
        (x) => x.variants[0].price >= price && x.variants[0].price <= price + 5,
      ],
      [new ProductListRequestEntity(1, 200, { minRating: 4, maxRating: 5 }), (x) => x.ratingAvg >= 4],
    ];
    for (const [request, expected] of cases) {
      const got = value(await f.repo.listProducts(request));
      expect(ids(got)).toEqual(ids(all).filter((_, i) => expected(all.results[i])));
      // Without this, a filter that matched nothing on both sides would pass as equal.
      expect(got.results.length).toBeGreaterThan(0);
    }
  });

  it('answers empty envelopes offline with nothing stored, and failures for the calls without a copy', async () => {
    const f = fixture();
    offline();
    const lists = await Promise.all([
      f.repo.listBanners(new BannerListRequestEntity(1, 10)),
      f.repo.listCategories(new CategoryListRequestEntity(1, 10)),
      f.repo.listCollections(),
      f.repo.rangeList(new RangeListRequestEntity(1, 10)),
      f.repo.listPublicInfo(new PublicInfoListRequestEntity(1, 10)),
      f.repo.listProducts(new ProductListRequestEntity(1, 10)),
    ]);
    // The lists have different entry types; the cast gives them one type so that the envelope
    // fields can be checked in a single loop.
    for (const l of lists)
      expect(value(l as Either<unknown, ProductListResponseModel>)).toMatchObject({
        count: 0,
        currentPage: 1,
        results: [],
        next: null,
      });
    // These calls have no cache to fall back on, so the refused connection itself becomes the
    // failure.
    expect(failure(await f.repo.notificationList(new NotificationListRequestEntity()))).toEqual(
      new OtherFailure(),
    );
    expect(failure(await f.repo.markAsRead())).toEqual(new OtherFailure());
  });

  it('reads back the stored banners, categories, collections and ranges offline', async () => {
    const f = fixture();
    const online = await Promise.all([
      f.repo.listBanners(new BannerListRequestEntity(1, 10)),
      f.repo.listCategories(new CategoryListRequestEntity(1, 10)),
      f.repo.listCollections(),
      f.repo.rangeList(new RangeListRequestEntity(1, 10)),
    ]);
    // Banners answer without waiting for their write, so going offline at once could find no copy
    // of them.
    await settle();
    offline();
    const off = await Promise.all([
      f.repo.listBanners(new BannerListRequestEntity(1, 10)),
      f.repo.listCategories(new CategoryListRequestEntity(1, 10)),
      f.repo.listCollections(),
      f.repo.rangeList(new RangeListRequestEntity(1, 10)),
    ]);
    type Json = Either<unknown, { toJson(): unknown }>;
    // Stored copies keep everything but the variants' delivery days, which are not written.
    off.forEach((l, i) => expect(value(l as Json).toJson()).toEqual(value(online[i] as Json).toJson()));
  });

  it('with start-up budget, answers each stored copy read once while the request is refused, and hands on none', async () => {
    const answers = new LateAnswers();
    const late: unknown[] = [];
    // Gathers the name of each list whose server answer is handed on after its stored copy was
    // already given.
    answers.subscribe((list) => late.push(list));
    const f = fixture(undefined, { budgetMs: () => 3000, answers });
    const lists = () =>
      Promise.all([
        f.repo.listBanners(new BannerListRequestEntity(1, 10)),
        f.repo.listCategories(new CategoryListRequestEntity(1, 10)),
        f.repo.listCollections(),
        f.repo.rangeList(new RangeListRequestEntity(1, 10)),
        f.repo.listPublicInfo(new PublicInfoListRequestEntity(1, 10)),
        f.repo.listProductsPresale(new ProductListRequestEntity(1, 4)),
      ]);
    const online = await lists();
    await settle();
    // The online round only fills the copies; clearing the counts leaves just the offline reads to
    // be checked.
    f.reads.clear();
    offline();
    const off = await lists();
    await settle();
    type Json = Either<unknown, { toJson(): unknown }>;
    // the presale copy is paged by the cache, which writes its own "next"
    off
      .slice(0, 5)
      .forEach((l, i) => expect(value(l as Json).toJson()).toEqual(value(online[i] as Json).toJson()));
    expect(ids(value(off[5]))).toEqual(ids(value(online[5])));
    // Each list is given two routes to its copy, the plain cache call and the copy lookup for the
    // budget. A count of 1 shows that the row is not read once by each route.
    expect(Object.fromEntries(f.reads)).toEqual({
      banners: 1,
      categories: 1,
      collections: 1,
      ranges: 1,
      publicInfos: 1,
      products: 1,
    });
    // The server refused the requests, so there was no later answer to hand on.
    expect(late).toEqual([]);
  });

  // The last row is a 200 whose body does not fit the list model. It must end as a failure, unlike
  // a refused connection, which gives an empty list when nothing is stored.
  it.each([
    [500, { message: 'Servicio no disponible' }, new ServerFailure('Servicio no disponible')],
    [400, { message: 'Página inválida' }, new ServerFailure('Página inválida')],
    [401, { message: 'x' }, new NotFoundLoginFailure()],
    [200, { results: [{ id: 5 }] }, new OtherFailure()],
  ])('maps %p %j to its failure', async (status, body, expected) => {
    rule({ path: '/api/v1/e-store/', mode: 'fail', status, body });
    expect(failure(await fixture().repo.listProducts(new ProductListRequestEntity(1, 10)))).toEqual(expected);
  });
});

describe('HomeRepositoryImpl mends', () => {
  it('returns the answer when its offline copy cannot be written, and logs it', async () => {
    // Categories wait for their write, so the rejected `replace` must be caught on the way or it
    // would take the place of the answer.
    const f = fixture('categories');
    const list = value(await f.repo.listCategories(new CategoryListRequestEntity(1, 10)));
    expect(list.results.length).toBeGreaterThan(0);
    expect(f.logged.join('\n')).toContain('categories');
  });

  it('returns a later product page when no stored list exists to extend', async () => {
    const f = fixture();
    // A lone page 2 must not become the copy: offline paging would then serve its products as page
    // 1.
    const page = value(await f.repo.listProducts(new ProductListRequestEntity(2, 10)));
    expect(page.results).toHaveLength(10);
    expect(await f.storedProducts()).toBeNull();
  });

  it('answers a corrupt stored copy as a failure', async () => {
    const f = fixture();
    // One copy is valid JSON with a count of the wrong type, the other is no JSON at all. Neither
    // may pass for an empty store.
    await f.stores('banners').add('{"count": "mucho"}');
    await f.stores('products').add('no es json');
    offline();
    expect(failure(await f.repo.listBanners(new BannerListRequestEntity(1, 10)))).toEqual(new OtherFailure());
    expect(failure(await f.repo.listProducts(new ProductListRequestEntity(1, 10)))).toEqual(
      new OtherFailure(),
    );
  });
});

// `getPublicInfo` returns the bare list and not an `Either`, so its errors show up as rejections.
describe('HomeRepositoryImpl.getPublicInfo', () => {
  it('stores the answer, returns the stored copy offline and throws other errors', async () => {
    const f = fixture();
    offline();
    expect((await f.repo.getPublicInfo(new PublicInfoListRequestEntity(1, 10))).results).toEqual([]);
    backend.ctx.control.reset();
    const online = await f.repo.getPublicInfo(new PublicInfoListRequestEntity(1, 10));
    // The write of public infos is not waited for; the offline call below needs it to be finished.
    await settle();
    offline();
    expect(await f.repo.getPublicInfo(new PublicInfoListRequestEntity(1, 10))).toEqual(online);
    backend.ctx.control.reset();
    rule({
      path: '/api/v1/customization/public-infos/',
      mode: 'fail',
      status: 500,
      body: { message: 'Caído' },
    });
    // A copy is stored by now, yet the 500 still throws, because only socket errors lead to the
    // copy.
    await expect(f.repo.getPublicInfo(new PublicInfoListRequestEntity(1, 10))).rejects.toThrow(
      ServerException,
    );
  });
});
