import { Utils } from '@/core/utils/utils';
import { couponColors } from '@/core/utils/coupon_colors';
import { Money } from '@/lib/money/money';
import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

export { couponColor, fillIcompleteColorHex } from '@/core/utils/coupon_colors';

/** The coupon's discount: "5.00 USD" for a fixed rule (any letter case), "10.00%" otherwise. */
export function getDiscount(coupon: CouponResponseModel): string {
  const rule = coupon.discountRules?.default;
  const value = Money.orZero(rule?.value).toFixed(2);
  return rule?.type?.toLowerCase() === 'fixed' ? `${value} USD` : `${value}%`;
}

/** "Expira: 5 marzo 2027" (local date), or "Por tiempo ilimitado" without an expiration date. */
export function validityText(expiration: Date | null | undefined): string {
  if (!expiration) return 'Por tiempo ilimitado';
  return `Expira: ${Utils.formatOnlyDate(expiration)}`;
}

export interface CouponStyle {
  background: string;
  text: string;
  divider: string;
}

export function couponStyle(coupon: CouponResponseModel): CouponStyle {
  const { background, text } = couponColors(coupon);
  return { background, text, divider: text };
}

/**
 * The offers check: records the ids of `coupons` through `storeMissing` (which yields the ids not recorded
 * before) and gives the coupons to offer, in their order; an empty list when none is new.
 */
export async function couponsToOffer(
  coupons: readonly CouponResponseModel[],
  storeMissing: (ids: string[]) => Promise<string[]>,
): Promise<CouponResponseModel[]> {
  if (coupons.length === 0) return [];
  const fresh = new Set(await storeMissing(coupons.map((c) => c.id ?? '')));
  return fresh.size === 0 ? [] : coupons.filter((c) => fresh.has(c.id ?? ''));
}
