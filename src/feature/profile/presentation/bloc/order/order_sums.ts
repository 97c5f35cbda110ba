/**
 * The sums of an order, exact: subtotal, line discounts, coupon discount, total and weight; and the
 * order as plain text. Combo lines count only in the weight. A price or weight text that is no number
 * counts 0; an absent quantity counts 0. The order text writes each sum exactly, in its shortest form
 * ("20.0", "3.205"), so its lines always add up.
 */
import { Money } from '@/lib/money/money';

import type { ComboItem, Item, OrderResponseModel } from '../../../data/model/order_response_model';

const unitPrice = (item: Item): Money => item.priceAmount ?? Money.ZERO;
const quantity = (q: number | null): Money => Money.of(q ?? 0);

export function orderSubtotal(order: OrderResponseModel | null): Money {
  return Money.sum((order?.items ?? []).map((i) => unitPrice(i).times(quantity(i.quantity))));
}

export function orderLineDiscounts(order: OrderResponseModel | null): Money {
  return Money.sum(
    (order?.items ?? []).map((i) =>
      unitPrice(i).percentOf(Money.orZero(i.discount)).times(quantity(i.quantity)),
    ),
  );
}

/** (subtotal − line discounts) × the coupon's percentage ÷ 100; 0 without a coupon or percentage. */
export function orderCouponDiscount(order: OrderResponseModel | null): Money {
  const percent = order?.coupon?.discountPercentageAmount ?? Money.ZERO;
  return orderSubtotal(order).minus(orderLineDiscounts(order)).percentOf(percent);
}

export function orderTotal(order: OrderResponseModel | null): Money {
  return orderSubtotal(order).minus(orderLineDiscounts(order)).minus(orderCouponDiscount(order));
}

/** The weight of one combo line: each item's variant weight once, times the line's quantity. */
export function comboLineWeight(line: ComboItem): Money {
  const each = Money.sum(
    (line.combo?.items ?? []).map((i) => Money.tryParse(i.variant?.weight) ?? Money.ZERO),
  );
  return each.times(quantity(line.quantity));
}

/** Pounds: each product line's variant weight × quantity, plus each combo line's weight. */
export function orderWeight(order: OrderResponseModel | null): Money {
  if (!order) return Money.ZERO;
  const products = order.items.map((i) =>
    (i.variant?.weightAmount ?? Money.ZERO).times(quantity(i.quantity)),
  );
  return Money.sum([...products, ...order.combo_items.map(comboLineWeight)]);
}

/** Between a product's name and its price in the order text: 13 characters with no-break spaces. */
export const ORDER_TEXT_SEPARATOR = '.\u00a0\u00a0\u00a0 -----\u00a0\u00a0 ';

/** The order as plain text, for the clipboard. */
export function orderText(order: OrderResponseModel): string {
  const lines = order.items
    .map((i) => `(${i.quantity ?? ''}) ${i.variant?.name ?? ''}${ORDER_TEXT_SEPARATOR}${i.price} USD`)
    .join('\n');
  return (
    'ZORVANI FACTURA\n' +
    ' '.repeat(40) +
    '\nORDEN ' +
    (order.number ?? '') +
    '\n\nPRODUCTOS\n' +
    lines +
    '\n\nSUBTOTAL: ' +
    orderSubtotal(order).toDecimalText() +
    ' USD\nDESCUENTO: ' +
    orderLineDiscounts(order).toDecimalText() +
    ' USD\nCUPON: ' +
    orderCouponDiscount(order).toDecimalText() +
    ' USD\nTOTAL: ' +
    orderTotal(order).toDecimalText() +
    ' USD\n\nENVIO: ' +
    (order.shipping_price ?? '') +
    ' CUP\n' +
    ' '.repeat(32)
  );
}
