import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import type { VariantResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { Money } from '@/lib/money/money';

import {
  CalculateCouponDiscountRequest,
  CouponComboItem,
  CouponVariantItem,
} from '../../domain/entities/coupon_request_entities';

/**
 * The variant a product line stands for: the one its line was stored with, or else the product's
 * first; none when the stored product has no variant at all.
 */
export function lineVariant(product: ProductResponseModel): VariantResponseModel | null {
  const id = product.cartLine?.variantId;
  const stored = id != null ? product.variants.find((v) => v.id === id) : undefined;
  return stored ?? product.variants[0] ?? null;
}

/** A ticked product line with a variant: only these count in totals, pricing and checkout. */
export function countsProduct(product: ProductResponseModel): boolean {
  return product.isSelected === true && lineVariant(product) !== null;
}

/** A ticked combo line (an absent flag is not ticked). */
export function countsCombo(combo: ComboResponseModel): boolean {
  return combo.isSelected === true;
}

/** The most units of a product line: the presale limit for presale items, else the stock; 0 when absent. */
export function productMaxQuantity(product: ProductResponseModel): number {
  const v = lineVariant(product);
  if (!v) return 0;
  return (product.isFromPresale === true ? v.presale : v.availableStock) ?? 0;
}

/** The most units of a combo line: the smaller of its sale limit and its free stock, each 0 when absent. */
export function comboMaxQuantity(combo: ComboResponseModel): number {
  return Math.min(combo.maxSale ?? 0, (combo.stock ?? 0) - (combo.reserved ?? 0));
}

/** The unit price of a line before and after its discount percentage. */
export function unitPrices(price: unknown, discountPercent: unknown): { price: Money; discounted: Money } {
  const p = Money.orZero(price);
  return { price: p, discounted: p.discounted(discountPercent) };
}

/** The amount of a line before discount: unit price × quantity. */
function lineTotals(price: unknown, discount: unknown, amount: number | null): [Money, Money] {
  const { price: p, discounted } = unitPrices(price, discount);
  const quantity = amount ?? 0;
  return [p.times(quantity), p.minus(discounted).times(quantity)];
}

/** Sum of price × quantity and of discount × quantity over the lines that count. */
export function cartTotals(
  products: readonly ProductResponseModel[],
  combos: readonly ComboResponseModel[],
): { price: Money; discount: Money } {
  const lines = [
    ...products
      .filter(countsProduct)
      .map((p) => lineTotals(lineVariant(p)!.price, lineVariant(p)!.discount, p.amount)),
    ...combos.filter(countsCombo).map((c) => lineTotals(c.price, c.discount, c.amount)),
  ];
  return { price: Money.sum(lines.map(([p]) => p)), discount: Money.sum(lines.map(([, d]) => d)) };
}

/** The pricing body of `code` (as typed) over the lines that count, in cart order. */
export function couponRequestOf(
  code: string,
  products: readonly ProductResponseModel[],
  combos: readonly ComboResponseModel[],
): CalculateCouponDiscountRequest {
  return new CalculateCouponDiscountRequest(
    code,
    products.filter(countsProduct).map((p) => CouponVariantItem.of(lineVariant(p), p.amount)),
    combos.filter(countsCombo).map((c) => new CouponComboItem(c.id ?? '', c.amount ?? 0)),
  );
}
