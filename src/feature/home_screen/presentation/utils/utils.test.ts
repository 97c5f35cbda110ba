/*
 * Pins the texts and bounds that the catalogue's pure helpers produce: shown prices, commissions,
 * relative times, coupon styles and offers, and the query of a product request. Most cases are
 * table rows of input and expected output, picked around roundings, thresholds and missing values.
 * The helpers get their clock and their coupon store as arguments, so the tests need no registry
 * and no fake timers.
 */
import { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

import { productRequest } from './catalogue_filter';
import {
  couponColor,
  couponStyle,
  couponsToOffer,
  fillIcompleteColorHex,
  getDiscount,
  validityText,
} from './coupon_offer';
import { commissionText, oldPriceText, shownPriceRuns } from './price_display';
import { shortRelativeTime } from './relative_time';

describe('shown price', () => {
  // The discount is applied exactly and the rounding to cents comes last: 2.15 less 10% is 1.935,
  // shown as 1.94. A discount of 0, null or -5 leaves the price whole and gives no old price,
  // while 100 gives 0.00 beside the old one.
  it.each([
    [120, 10, '108', '.00', '$ 120.00'],
    [120, 0, '120', '.00', null],
    [0, 0, '0', '.00', null],
    [50, 100, '0', '.00', '$ 50.00'],
    [99.999, 0, '100', '.00', null],
    [null, null, '0', '.00', null],
    // Binary floats give 1.9349999… and 3.9149999…, shown one cent short.
    [2.15, 10, '1', '.94', '$ 2.15'],
    [4.35, 10, '3', '.92', '$ 4.35'],
    [1.005, 0, '1', '.01', null],
    [80, -5, '80', '.00', null],
  ])('price %p discount %p shows %s%s, old price %p', (price, discount, whole, decimals, old) => {
    expect(shownPriceRuns(price, discount)).toEqual({ currency: '$', whole, decimals });
    expect(oldPriceText(price, discount)).toBe(old);
  });

  // Both conditions are needed: a commission of 3 without a session and a commission of 0 with one
  // each give null.
  it.each([
    [2.5, true, 'Gana $2.50'],
    [3, false, null],
    [0, true, null],
    [1.005, true, 'Gana $1.01'],
  ])('commission %p with session %p reads %p', (c, loggedIn, text) => {
    expect(commissionText(c, loggedIn)).toBe(text);
  });
});

describe('short Spanish relative time', () => {
  // A fixed instant passed as `now`, so the results do not depend on the day the tests run.
  const now = new Date('2026-06-01T12:00:00Z');
  // A negative distance gives a date in the future, which the first row uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  // The rows land in different branches: 60 s lies between 45 s and 90 s, 30 h is under two days,
  // and 100 days divided by 30 is 3.33, rounded to 3 months. 1000 days divided by 365 is 2.74,
  // which rounds up to 3 years.
  it.each([
    [-5 * min, 'ahora'],
    [30 * s, 'ahora'],
    [60 * s, '1 min'],
    [10 * min, '10 min'],
    [60 * min, '~1 hr'],
    [3 * h, '3 hr'],
    [30 * h, '~1 día'],
    [5 * d, '5 días'],
    [40 * d, '~1 mes'],
    [100 * d, '3 meses'],
    [400 * d, '~1 año'],
    [1000 * d, '3 años'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(shortRelativeTime(ago(ms), now)).toBe(text);
  });

  it('reads "--" without a date', () => {
    expect(shortRelativeTime(null, now)).toBe('--');
  });
});

describe('coupon offers', () => {
  const coupon = (json: Record<string, unknown>) => CouponResponseModel.fromJson(json);

  // Short codes are filled up to six digits, and codes of six or eight digits pass unchanged.
  it.each([
    ['abc', 'aabbcc'],
    ['ab', 'abaaaa'],
    ['f', 'ffffff'],
    ['123456', '123456'],
    ['80ff0000', '80ff0000'],
  ])('completes %p to %p', (text, full) => expect(fillIcompleteColorHex(text)).toBe(full));

  // With eight digits the first pair is the opacity: hex 80 is 128, and 128 / 255 gives 0.502.
  // Text that is empty, missing or not a hex colour falls back to the default given as second
  // argument.
  it.each([
    ['#abc', 'rgba(170, 187, 204, 1)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['#FFFFFF', 'rgba(255, 255, 255, 1)'],
    ['', 'rgba(0, 0, 0, 1)'],
    ['#', 'rgba(0, 0, 0, 1)'],
    ['red', 'rgba(0, 0, 0, 1)'],
    [null, 'rgba(0, 0, 0, 1)'],
  ])('reads %p as %p (default black)', (text, css) => expect(couponColor(text, '#000000')).toBe(css));

  it('draws a coupon without style white with black text and divider', () => {
    expect(couponStyle(coupon({ id: 'A' }))).toEqual({
      background: 'rgba(255, 255, 255, 1)',
      text: 'rgba(0, 0, 0, 1)',
      divider: 'rgba(0, 0, 0, 1)',
    });
  });

  // The rule type is compared without regard to case, a missing value counts as 0, and anything
  // but a fixed rule reads as a percentage.
  it.each([
    [{ default: { type: 'FIXED', value: 5 } }, '5.00 USD'],
    [{ default: { type: 'percentage' } }, '0.00%'],
    [{ default: { value: 12.5 } }, '12.50%'],
    [undefined, '0.00%'],
  ])('rules %j read %p', (rules, text) => {
    expect(getDiscount(coupon({ id: 'A', discount_rules: rules }))).toBe(text);
  });

  it('writes the validity in Spanish, or unlimited without a date', () => {
    // Months count from 0 in this constructor, so 2 is March; it takes local time, which matches
    // the local date in the text.
    expect(validityText(new Date(2027, 2, 5, 10))).toBe('Expira: 5 marzo 2027');
    expect(validityText(null)).toBe('Por tiempo ilimitado');
  });

  it('offers only the coupons whose ids were not recorded, in order, and records them once', async () => {
    const stored = ['B'];
    // Behaves like the real contract `couponsToOffer` relies on: it records the new ids and
    // returns just those.
    const storeMissing = jest.fn(async (ids: string[]) => {
      const fresh = ids.filter((id) => !stored.includes(id));
      stored.push(...fresh);
      return fresh;
    });
    const list = [coupon({ id: 'A' }), coupon({ id: 'B' }), coupon({}), coupon({ id: 'C' })];
    // The coupon without an id is stored under the empty string and still offered, so its own id
    // reads null here.
    expect((await couponsToOffer(list, storeMissing)).map((c) => c.id)).toEqual(['A', null, 'C']);
    expect(stored).toEqual(['B', 'A', '', 'C']);
    expect(await couponsToOffer(list, storeMissing)).toEqual([]);
    expect(await couponsToOffer([], storeMissing)).toEqual([]);
    // The empty list returns before the store is asked, so three calls to `couponsToOffer` make
    // two store calls.
    expect(storeMissing).toHaveBeenCalledTimes(2);
  });
});

describe('filter bounds of a product request', () => {
  // A ranking of 4 becomes ratings 3 to 4.
  it('sends the price range and the ratings below the ranking with the search text', () => {
    expect(
      productRequest(1, 10, 'arroz', { minPrice: 1000, maxPrice: 2000, ranking: 4 }).catalogueQuery(),
    ).toBe(
      '?page=1&page_size=10&category=&type=&search=arroz&min_price=1000.0&max_price=2000.0&min_rating=3&max_rating=4&merma=0',
    );
  });

  // An unset bound stays in the query as an empty parameter instead of being left out.
  it('leaves the rating bounds empty without a ranking, and every bound without a filter', () => {
    expect(productRequest(1, 10, '', { minPrice: 500, maxPrice: 3500 }).catalogueQuery()).toContain(
      'min_price=500.0&max_price=3500.0&min_rating=&max_rating=&',
    );
    expect(productRequest(2, 10, 'x', null).catalogueQuery()).toContain(
      'search=x&min_price=&max_price=&min_rating=&max_rating=&',
    );
  });
});
