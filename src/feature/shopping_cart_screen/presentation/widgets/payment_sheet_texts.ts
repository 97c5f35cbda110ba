import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { Money } from '@/lib/money/money';

/** A coupon's value: "5.00 USD" for a fixed default rule (any letter case), else "10.00%". */
export function couponDiscountLabel(coupon: CouponResponseModel): string {
  const rule = coupon.discountRules?.default ?? null;
  const value = Money.orZero(rule?.value).toFixed(2);
  return (rule?.type ?? '').toLowerCase() === 'fixed' ? `${value} USD` : `${value}%`;
}

/** "Mayores a $" and the minimum amount, or "Cualquier cantidad" when it is zero or unreadable. */
export function couponCondition(coupon: CouponResponseModel): string {
  const min = Money.orZero(coupon.discountMinAmount ?? '0.00');
  return min.isZero() ? 'Cualquier cantidad' : `Mayores a $${coupon.discountMinAmount ?? ''}`;
}

/**
 * The two checkout totals: the final one is the exact total's floor, written with ".00"; the real one
 * shows only when its two-decimal text differs from the final one.
 */
export function checkoutTotals(total: Money): { real: string | null; final: string } {
  const final = total.floor().toFixed(2);
  const real = total.toFixed(2);
  return { real: real === final ? null : real, final };
}
