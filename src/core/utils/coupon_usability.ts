import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

/**
 * Whether a client of range `rangeId` ("" without a session, client or range) may use a coupon at
 * `now` (the home page and the checkout offer only these): a coupon with discount rules must list that
 * range among its valid ranges, and a coupon with an expiration date must not have expired.
 */
export function offersPublicCoupon(coupon: CouponResponseModel, rangeId: string, now: Date): boolean {
  if (coupon.discountRules && !coupon.discountRules.validRanges.includes(rangeId)) return false;
  return !coupon.expirationDate || coupon.expirationDate.getTime() >= now.getTime();
}

/** Removes, in place, the coupons that `offersPublicCoupon` refuses. */
export function filterPublicCoupons(coupons: CouponResponseModel[], rangeId: string, now: Date): void {
  const kept = coupons.filter((c) => offersPublicCoupon(c, rangeId, now));
  coupons.splice(0, coupons.length, ...kept);
}
