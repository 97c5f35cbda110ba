/*
 * Runs the cart and combo repositories against a fake backend server, so that queries, status
 * codes and parsing are tested together. One server serves all the tests; before each of them its
 * control state is reset and new repositories are made. Rules pushed to the control decide how a
 * path answers, and its log holds the queries and bodies received. Results come as an Either,
 * whose unexpected side is folded to null or an empty list.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure } from '@/core/failure/failure';
import {
  ComboRemoteApiImpl,
  ComboRemoteCacheApiImpl,
} from '@/feature/combo_screen/data/datasources/combo_remote_api';
import { ComboRepositoryImpl } from '@/feature/combo_screen/data/repositories/combo_repository_impl';
import { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';

import { ControlRule } from '../../../../../tools/fake-backend/control';
import { FakeBackend, startFakeBackend } from '../../../../../tools/fake-backend/server';
import { shopClient } from '../../../../../test/support/shop_client';
import {
  CalculateCouponDiscountRequest,
  CouponVariantItem,
  GetListCouponsRequestEntity,
} from '../../domain/entities/coupon_request_entities';
import { ShoppingCartRemoteApiImpl } from '../datasources/shopping_cart_remote_api';

import { ShoppingCartRepositoryImpl } from './shopping_cart_repository_impl';

let backend: FakeBackend;
let carts: ShoppingCartRepositoryImpl;
let combos: ComboRepositoryImpl;
/**
 * Counts over the whole run and is not reset, so a test compares it with the value it took
 * beforehand.
 */
let typesCleared = 0;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Drops the rules and the log of the test before; the tests read the log from index 0.
  backend.ctx.control.reset();
  const client = shopClient(backend.url);
  carts = new ShoppingCartRepositoryImpl(new ShoppingCartRemoteApiImpl(client));
  combos = new ComboRepositoryImpl(
    new ComboRemoteApiImpl(client),
    new ComboRemoteCacheApiImpl(async () => 0),
    async () => {
      typesCleared += 1;
      return true;
    },
  );
});

const rule = (r: ControlRule) => backend.ctx.control.rules.push(r);
const publicCoupons = new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 100000 });
/**
 * Two units at 30 give the subtotal of 60 expected below.
 */
const pricing = new CalculateCouponDiscountRequest(
  'BIENVENIDO10',
  [CouponVariantItem.of({ id: 'v', price: 30 }, 2)],
  [],
);

describe('coupon list and pricing', () => {
  it('lists public coupons and a client’s own ones', async () => {
    const pub = (await carts.getListCoupons(publicCoupons)).fold(
      () => null,
      (l) => l,
    )!;
    expect(pub.results.map((c) => c.code)).toContain('BIENVENIDO10');
    expect(pub.results.every((c) => c.isPublic)).toBe(true);
    const own = await carts.getListCoupons(
      new GetListCouponsRequestEntity({ client: 'c-2001', page: 1, page_size: 10000 }),
    );
    const owners = own.fold(
      () => [],
      (l) => l.results.map((c) => c.client?.id),
    );
    expect(owners.length).toBeGreaterThan(0);
    expect(new Set(owners)).toEqual(new Set(['c-2001']));
    // The whole log is compared, in call order: the first query carries is_public and no client,
    // the second a client and no is_public.
    expect(backend.ctx.control.log.map((l) => l.query)).toEqual([
      '?page=1&page_size=100000&code=&is_public=true',
      '?page=1&page_size=10000&code=&client=c-2001',
    ]);
  });

  it('prices a coupon and a referral code', async () => {
    const c = (await carts.calculateCouponDiscount(pricing)).fold(
      () => null,
      (r) => r,
    )!;
    // 2 × 30 = 60, and the discount of 6, a tenth of it, leaves 54.
    expect([c.subtotal, c.discount, c.totalPrice, c.couponId, c.isReferral]).toEqual([
      60,
      6,
      54,
      'coupon-1',
      false,
    ]);
    const r = (
      await carts.calculateCouponDiscount(new CalculateCouponDiscountRequest('YAIM2024', [], []))
    ).fold(
      () => null,
      (x) => x,
    )!;
    expect([r.isReferral, r.referrentClientId]).toEqual([true, 'c-2001']);
    // The coupon was priced before the referral code, so its body is at index 0. The JSON round
    // trip gives plain values to compare with what the server received.
    expect(backend.ctx.control.log[0].body).toEqual(JSON.parse(JSON.stringify(pricing.toJson())));
  });

  // The message keys differ by call: the list takes the first text of error, while pricing ignores
  // error and takes Code, non_code or message. Success statuses other than 200 fail too: 204 has
  // no message, and for 201 the code "X" becomes the message. A 200 fails as well when its
  // subtotal is not a number.
  it.each([
    ['list', 400, { error: ['Cliente inválido', 'otro'] }, new ServerFailure('Cliente inválido')],
    ['pricing', 400, { error: ['Cliente inválido'] }, new OtherFailure()],
    ['pricing', 400, { Code: 'Cupón vencido' }, new ServerFailure('Cupón vencido')],
    ['pricing', 400, { non_code: ['No aplica'] }, new ServerFailure('No aplica')],
    ['list', 400, { detail: 'x', message: 'Mensaje' }, new ServerFailure('Mensaje')],
    ['pricing', 400, { detail: 'x', message: 'Mensaje' }, new ServerFailure('Mensaje')],
    ['list', 401, { message: 'x' }, new NotFoundLoginFailure()],
    ['list', 204, '', new OtherFailure()],
    ['pricing', 201, { code: 'X', subtotal: 1.5, total_price: 1.5 }, new ServerFailure('X')],
    ['list', 500, '<html>Error</html>', new OtherFailure()],
    ['pricing', 200, { subtotal: 'mucho' }, new OtherFailure()],
  ])('%s answered %p with %j fails as %p', async (call, status, body, failure) => {
    rule({
      path: call === 'list' ? '/api/v1/coupons/' : '/api/v1/coupon-discount/',
      mode: 'fail',
      status,
      body,
    });
    const result =
      call === 'list'
        ? await carts.getListCoupons(publicCoupons)
        : await carts.calculateCouponDiscount(pricing);
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(failure);
  });

  it('gives OtherFailure without network', async () => {
    // A refused connection leaves no answer to take a message from, and unlike the combo list
    // below, no empty page takes its place.
    rule({ path: '/api/v1/coupons/', mode: 'refuse' });
    expect(
      (await carts.getListCoupons(publicCoupons)).fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(new OtherFailure());
  });
});

describe('combo list', () => {
  it('asks the page with an encoded search text and clears the stored types', async () => {
    const before = typesCleared;
    const list = (await combos.listCombo(new ComboListRequestEntity(1, 4, 'café cubano'))).fold(
      () => null,
      (l) => l,
    )!;
    // The é becomes two percent-encoded bytes and the space %20, not a plus sign.
    expect(backend.ctx.control.log[0].query).toBe('?page=1&page_size=4&search=caf%C3%A9%20cubano');
    expect(list.results.map((c) => c.name)).toEqual(['Combo café cubano']);
    expect(typesCleared).toBe(before + 1);
    await combos.listCombo(new ComboListRequestEntity(2, 4, ''));
    expect(backend.ctx.control.log[1].query).toBe('?page=2&page_size=4&search=');
  });

  // A detail text alone is not used as the message, so the second row ends as OtherFailure. The
  // last row has status 200 but entries that cannot be read.
  it.each([
    [400, { message: 'Búsqueda inválida' }, new ServerFailure('Búsqueda inválida')],
    [400, { detail: 'x' }, new OtherFailure()],
    [204, '', new OtherFailure()],
    [401, {}, new NotFoundLoginFailure()],
    [200, { results: [{ price: 12 }, { stock: 1.5 }] }, new OtherFailure()],
  ])('maps %p %j', async (status, body, failure) => {
    rule({ path: '/api/v1/combos/', mode: 'fail', status, body });
    expect(
      (await combos.listCombo(new ComboListRequestEntity(1, 4, ''))).fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(failure);
  });

  it('answers the empty page without network', async () => {
    rule({ path: '/api/v1/combos/', mode: 'refuse' });
    const list = (await combos.listCombo(new ComboListRequestEntity(3, 4, ''))).fold(
      () => null,
      (l) => l,
    )!;
    // Page 3 was asked for, but the fallback reports page 1 with no items and no next page, and it
    // comes as a value, not a failure.
    expect([list.count, list.currentPage, list.results, list.next]).toEqual([0, 1, [], null]);
  });
});
