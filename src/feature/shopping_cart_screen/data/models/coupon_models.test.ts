/*
 * Checks the coupon models and request entities without a network. The first group feeds JSON to
 * fromJson and looks at the fields, the refusal of wrong types and the round trip through toJson;
 * the second checks the query text, value equality and pricing body. The coupon constant is
 * shared, and the cases that vary it spread it into a new object, so it stays the same for every
 * test.
 */
import { FormatException } from '@/core/failure/exception';

import {
  CalculateCouponDiscountRequest,
  CouponComboItem,
  CouponVariantItem,
  GetListCouponsRequestEntity,
} from '../../domain/entities/coupon_request_entities';

import { CouponDiscountResponse } from './coupon_discount_response';
import { CouponsListResponseModel } from './coupons_list_response_model';

/**
 * It has no updated_at and no client email, and gives amounts as texts but the rule value as a
 * number, so the tests meet absent keys and both ways of writing a number.
 */
const coupon = {
  id: 'cp1',
  code: 'VERANO10',
  description: '10% en toda la tienda',
  discount_min_amount: '20.00',
  discount_percentage: '10.00',
  expiration_date: '2026-08-31T23:59:59Z',
  client: {
    id: 'cl1',
    user: {
      id: 'u1',
      username: 'ana',
      first_name: 'Ana',
      last_name: 'Pérez',
      image: null,
      last_login: '2026-01-01T10:00:00Z',
    },
    range: { id: 'r1', icon: null, name: 'Oro', description: null },
    addresses: [{ id: 'a1' }],
    wallet: { id: 'w1', accounting_balance: '10.00', available_balance: '5.00' },
    referent: 7,
    referral_code: 'ANA12345',
    referrals: [],
    contacts: [],
    verified: true,
  },
  range: null,
  commission: '0.00',
  is_base: false,
  is_automatic: false,
  origin_coupon: null,
  discount_rules: {
    default: { type: 'percentage', value: 10 },
    valid_ranges: ['r1', 'r2'],
    exceptions_prices: [],
    exceptions_products: ['p9'],
    exceptions_categories: [],
  },
  max_usage_amount: 100,
  is_public: true,
  style: { color_text: '#ffffff', color_primary: '#EE741A', color_secondary: '#1BC972' },
  created_at: '2026-01-01T00:00:00Z',
};

describe('coupon models', () => {
  it('read a coupon list and write it back unchanged', () => {
    const list = CouponsListResponseModel.fromJson({ count: 1, next: null, results: [coupon] });
    const c = list.results[0];
    expect(c.discountRules?.default?.value).toBe(10);
    expect(c.discountRules?.validRanges).toEqual(['r1', 'r2']);
    expect(c.updatedAt).toBeNull();
    // The sample has no updated_at, yet toJson still writes the key, as null.
    expect(c.toJson().updated_at).toBeNull();
    // Going through JSON text leaves only plain values, so this also proves that what writeDate
    // gives can be read back to an equal date.
    expect(CouponsListResponseModel.fromJson(JSON.parse(JSON.stringify(list.toJson())))).toEqual(list);
  });

  it('read absent results and valid ranges as empty lists', () => {
    expect(CouponsListResponseModel.fromJson({ results: null }).results).toEqual([]);
    expect(CouponsListResponseModel.fromJson({}).count).toBeNull();
    const c = CouponsListResponseModel.fromJson({ results: [{ discount_rules: {} }] }).results[0];
    expect(c.discountRules?.validRanges).toEqual([]);
  });

  // One bad coupon is enough: the first in the list is valid and the second is the sample with one
  // key replaced, yet no partial list comes back.
  it.each([
    ['a number among valid ranges', { discount_rules: { valid_ranges: ['r1', 2] } }],
    ['a text flag', { is_public: 'true' }],
    ['a text rule value', { discount_rules: { default: { value: '10' } } }],
  ])('fail the whole answer on %s', (_n, bad) => {
    expect(() => CouponsListResponseModel.fromJson({ results: [coupon, { ...coupon, ...bad }] })).toThrow(
      FormatException,
    );
  });

  // toMatchObject compares just the listed fields. The second row has its total as a text, and the
  // last shows that a missing discount is null, not 0.
  it.each([
    [
      { subtotal: 100.5, discount: 3, total_price: 97.5, type: 'referral' },
      { discount: 3, isReferral: true },
    ],
    [
      { subtotal: 100, total_price: '90.00', type: 'coupon' },
      { subtotal: 100, totalPrice: 90, isReferral: false },
    ],
    [{}, { discount: null, isReferral: false }],
  ])('read the priced answer %j', (json, expected) => {
    expect(CouponDiscountResponse.fromJson(json)).toMatchObject(expected);
  });
});

describe('coupon requests', () => {
  // A set is_public, even false, wins over client: the second row sends no client. Without
  // is_public the client key is written even when there is no client, with an empty value.
  it.each([
    [{ is_public: true, page: 1, page_size: 100000 }, '?page=1&page_size=100000&code=&is_public=true'],
    [
      { is_public: false, client: 'cl1', page: 1, page_size: 10 },
      '?page=1&page_size=10&code=&is_public=false',
    ],
    [{ client: 'cl 1', page: 1, page_size: 10000 }, '?page=1&page_size=10000&code=&client=cl%201'],
    [{ page: 1, page_size: 10000 }, '?page=1&page_size=10000&code=&client='],
  ])('query of %j', (args, query) => {
    expect(new GetListCouponsRequestEntity(args).query()).toBe(query);
  });

  it('are value-equal', () => {
    const a = new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 5 });
    expect(a.equals(new GetListCouponsRequestEntity({ is_public: true, page: 1, page_size: 5 }))).toBe(true);
    expect(a.equals(new GetListCouponsRequestEntity({ client: 'x', page: 1, page_size: 5 }))).toBe(false);
  });

  it('write the pricing body with reals as decimal texts, empty lines included', () => {
    const body = new CalculateCouponDiscountRequest(
      'VERANO10',
      [CouponVariantItem.of({ id: 'v1', price: 10, discount: 12.5 }, 2), CouponVariantItem.of(null, null)],
      [new CouponComboItem('k1', 1)],
    );
    // Comparing the text also fixes the key order and shows 10 sent as "10.0". The item made from
    // two nulls is kept, with an empty variant and quantity 0.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"code":"VERANO10","items":[{"variant":"v1","quantity":2,"price":"10.0","discount":"12.5"},' +
        '{"variant":"","quantity":0,"price":"0.0","discount":"0.0"}],"combo_items":[{"combo":"k1","quantity":1}]}',
    );
    expect(new CalculateCouponDiscountRequest('X', [], []).toJson()).toEqual({
      code: 'X',
      items: [],
      combo_items: [],
    });
  });
});
