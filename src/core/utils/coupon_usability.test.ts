/*
 * Pins down which coupons the public filter keeps for a client range at a given moment, and that
 * it edits the caller's array. Coupons are built through fromJson, so the JSON names and the date
 * parsing are exercised too.
 */
import { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

import { filterPublicCoupons } from './coupon_usability';

/**
 * A fixed instant lets one row expire at exactly this moment, which the filter's ">=" still keeps.
 */
const now = new Date('2026-12-21T12:00:00Z');
/**
 * The row's json is spread last, so its own id replaces the default "c".
 */
const coupon = (json: object) => CouponResponseModel.fromJson({ id: 'c', ...json });
const rules = (valid_ranges: string[]) => ({ discount_rules: { valid_ranges } });

describe('public coupon filter', () => {
  it.each([
    ['no rules, no expiry', {}, 'r1', true],
    ['no rules, no expiry, no session', {}, '', true],
    ['rules for the client range', rules(['r1', 'r2']), 'r1', true],
    ['rules for another range', rules(['r2']), 'r1', false],
    ['rules listing no range', rules([]), 'r1', false],
    ['rules without a session', rules(['r1']), '', false],
    ['expired yesterday', { expiration_date: '2026-12-20T12:00:00Z' }, 'r1', false],
    ['expires tomorrow', { expiration_date: '2026-12-22T12:00:00Z' }, 'r1', true],
    ['expires this very moment', { expiration_date: '2026-12-21T12:00:00Z' }, 'r1', true],
    ['valid range but expired', { ...rules(['r1']), expiration_date: '2026-01-01T00:00:00Z' }, 'r1', false],
  ])('%s: kept %p', (_name, json, rangeId, kept) => {
    // With one coupon in the list, the length afterwards is 1 when it was kept and 0 when it was
    // removed.
    const list = [coupon(json)];
    filterPublicCoupons(list, rangeId as string, now);
    expect(list.length === 1).toBe(kept);
  });

  it('removes in place, keeping order', () => {
    const list = [coupon({ id: 'a' }), coupon({ id: 'b', ...rules(['x']) }), coupon({ id: 'c' })];
    const same = list;
    filterPublicCoupons(list, 'r1', now);
    expect(same.map((c) => c.id)).toEqual(['a', 'c']);
  });
});
