import { Money } from '../../../src/lib/money/money';

import { combos, coupons, products, referralCodes, SeedCoupon } from './catalogue';

/**
 * How the shop prices an order, exactly (no binary float anywhere): each line at its unit price less
 * its discount percentage, a coupon or referral code on the goods, and the delivery by weight. The
 * code pricing, the delivery quote and order creation all use these, so an order costs what the
 * checkout was told.
 */

type Json = Record<string, unknown>;

/** One product line: its price and discount percentage as the shop sells it, and the quantity. */
export interface PricedLine {
  price: Money;
  discount: Money;
  quantity: number;
}

/** The line after its discount: unit price less the percentage, times the quantity. */
export const lineGoods = (l: PricedLine): Money => l.price.discounted(l.discount).times(l.quantity);

/** The catalogue product and variant of a variant id, or null. */
export function findVariant(
  variantId: unknown,
): { product: (typeof products)[number]; variant: Json } | null {
  for (const product of products) {
    const variant = (product.variants as unknown as Json[]).find((v) => v.id === variantId);
    if (variant) return { product, variant };
  }
  return null;
}

export const findCombo = (comboId: unknown) => combos.find((c) => c.id === comboId) ?? null;

/** A combo line as priced: the combo's price and discount. */
export const comboLine = (combo: (typeof combos)[number], quantity: number): PricedLine => ({
  price: Money.of(combo.price),
  discount: Money.of(combo.discount),
  quantity,
});

/** The goods of an order: the sum of its lines after their discounts. */
export const goodsOf = (lines: readonly PricedLine[]): Money => Money.sum(lines.map(lineGoods));

/** A priced code: what it takes off the goods, and what it is. */
export interface CodeDiscount {
  discount: Money;
  type: 'coupon' | 'referral';
  coupon: SeedCoupon | null;
  referentClient: string | null;
}

/** A referral code takes 5 % of the goods. */
export const referralDiscount = (goods: Money): Money => goods.percentOf(5);

/** A coupon's discount on the goods: a percentage or a fixed amount, never more than the goods. */
export function couponDiscount(coupon: SeedCoupon, goods: Money): Money {
  const rule = coupon.discount_rules?.default;
  if (!rule) return Money.ZERO;
  const raw = rule.type.toLowerCase() === 'fixed' ? Money.of(rule.value) : goods.percentOf(rule.value);
  return raw.greaterThan(goods) ? goods : raw;
}

/** Why a code is refused for these goods, or its discount. */
export function priceCode(code: string, goods: Money, now = Date.now()): CodeDiscount | { refusal: string } {
  const referent = referralCodes[code];
  if (referent)
    return { discount: referralDiscount(goods), type: 'referral', coupon: null, referentClient: referent };
  const c = coupons.find((k) => k.code === code);
  if (!c) return { refusal: 'El cupón no existe o no es válido.' };
  if (c.expiration_date && Date.parse(c.expiration_date) < now) return { refusal: 'El cupón ha expirado.' };
  if (goods.lessThan(c.discount_min_amount)) {
    return { refusal: `El cupón aplica a compras mayores a $${c.discount_min_amount}.` };
  }
  return { discount: couponDiscount(c, goods), type: 'coupon', coupon: c, referentClient: null };
}

/**
 * The delivery of `weight` pounds: 5.00 and 1.50 a pound, to the cent (half-up); express costs half
 * as much again, to the cent. A weight that is no number, or below zero, counts 0.
 */
export function shippingPrice(weight: unknown, express: boolean): Money {
  let w = Money.orZero(weight);
  if (w.isNegative()) w = Money.ZERO;
  const base = Money.of(5).plus(w.times('1.5')).round(2);
  return express ? base.times('1.5').round(2) : base;
}

/**
 * The weight the checkout asks the delivery price for, in pounds with two decimals (half-up): the
 * product lines (variant weight × quantity) when there are any, else each combo's items (weight ×
 * their quantity, 1 when absent) times the combo line's quantity.
 */
export function quotedWeight(
  items: readonly { variant: Json; quantity: number }[],
  comboItems: readonly { combo: (typeof combos)[number]; quantity: number }[],
): Money {
  const exact =
    items.length > 0
      ? Money.sum(items.map((i) => Money.orZero(i.variant.weight).times(i.quantity)))
      : Money.sum(
          comboItems.map((c) =>
            Money.sum(c.combo.items.map((i) => Money.orZero(i.variant.weight).times(i.quantity ?? 1))).times(
              c.quantity,
            ),
          ),
        );
  return exact.round(2);
}
