import { Utils } from '@/core/utils/utils';
import { Money } from '@/lib/money/money';
import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

/** A colour text without "#" completed to six characters by repeating its first one ("abc" -> "abcaaa"). */
export function fillIcompleteColorHex(text: string): string {
  let out = text;
  while (out.length < 6) out += text[0];
  return out;
}

/**
 * A CSS colour from a coupon colour text: "#" removed, completed to six characters, read as "ff" followed
 * by the text, of which the last eight digits are alpha, red, green and blue (so eight digits are alpha
 * first). An empty or non-hexadecimal text gives the colour of `fallback`.
 */
export function couponColor(text: string | null | undefined, fallback: string): string {
  const bare = (text ?? '').replace(/#/g, '');
  if (!/^[0-9a-fA-F]+$/.test(bare)) return couponColor(fallback, '#000000');
  const argb = `ff${fillIcompleteColorHex(bare)}`.slice(-8);
  const [a, r, g, b] = [0, 2, 4, 6].map((i) => parseInt(argb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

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
  const text = couponColor(coupon.style?.colorText, '#000000');
  return { background: couponColor(coupon.style?.colorPrimary, '#ffffff'), text, divider: text };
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
