import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import type { ShippingType } from '@/feature/payment_screen/data/models/shipping_types_list_response_model';
import { Money } from '@/lib/money/money';

import { countsCombo, countsProduct, lineVariant } from './cart_lines';

export const IN_WAREHOUSE = 'in_warehouse';
export const DELIVERY = 'delivery';

/** Keeps only the types of value `only`, or all of them when `only` is none. */
function keepOnly(types: ShippingType[], only: string | null): void {
  if (only === null) return;
  const kept = types.filter((t) => t.value === only);
  types.splice(0, types.length, ...kept);
}

/**
 * Narrows, in place, the shipping types offered to a group by what its lines (ticked or not) allow:
 * products decide when there are any (a pick-up product, or one of a `merma` other than 0, absent
 * counting as other, allows only pick-up; else a delivery product only delivery); a group of combos
 * only is decided by the products inside its combos.
 */
export function narrowShippingTypes(
  types: ShippingType[],
  products: readonly ProductResponseModel[],
  combos: readonly ComboResponseModel[],
): void {
  if (products.length > 0) {
    if (products.some((p) => p.shippingType === IN_WAREHOUSE || p.merma !== 0)) keepOnly(types, IN_WAREHOUSE);
    else if (products.some((p) => p.shippingType === DELIVERY)) keepOnly(types, DELIVERY);
    return;
  }
  const kinds = combos.flatMap((c) => c.items.map((i) => i.variant?.product?.shippingType ?? null));
  if (kinds.includes(IN_WAREHOUSE)) keepOnly(types, IN_WAREHOUSE);
  else if (kinds.includes(DELIVERY)) keepOnly(types, DELIVERY);
}

/** One unit of a combo: the sum over its items of quantity (1 when absent) × weight (0 when unreadable). */
export function comboUnitWeight(combo: ComboResponseModel): Money {
  return Money.sum(
    combo.items.map((i) => Money.orZero(i.variant?.weight).times(i.quantity ?? 1)),
  );
}

/**
 * The weight of the ticked lines of a group: products by their variant's weight × quantity; a group
 * of combos only by each combo's unit weight × quantity. None for a group without lines.
 */
export function checkoutWeight(
  products: readonly ProductResponseModel[],
  combos: readonly ComboResponseModel[],
): Money | null {
  if (products.length > 0) {
    return Money.sum(
      products.filter(countsProduct).map((p) => Money.orZero(lineVariant(p)?.weight).times(p.amount ?? 0)),
    );
  }
  if (combos.length > 0) {
    return Money.sum(combos.filter(countsCombo).map((c) => comboUnitWeight(c).times(c.amount ?? 0)));
  }
  return null;
}

/** Whether a group has a ticked line that can be checked out. */
export function hasCheckoutLine(
  products: readonly ProductResponseModel[],
  combos: readonly ComboResponseModel[],
): boolean {
  return products.some(countsProduct) || combos.some(countsCombo);
}

/** The order's presale flag: any product line of the group, ticked or not, comes from presale. */
export function isPresaleGroup(products: readonly ProductResponseModel[]): boolean {
  return products.some((p) => p.isFromPresale === true);
}
