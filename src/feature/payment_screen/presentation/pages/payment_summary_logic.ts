import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { checkoutTotals } from '@/feature/shopping_cart_screen/presentation/widgets/payment_sheet_texts';
import { Money } from '@/lib/money/money';

export const PICK_UP = 'in_warehouse';

export type SummaryHolder = Pick<
  PaymentDataSingleton,
  'subtotal' | 'discount' | 'couponDiscount' | 'ordinaryShippingPrice' | 'shippingType'
>;

/** Whether the holder's shipping is a pick-up at the warehouse. */
export const isPickUp = (holder: SummaryHolder): boolean => holder.shippingType?.value === PICK_UP;

/**
 * The summary's exact total: subtotal − discount − code discount, plus the ordinary shipping price
 * for a delivery (a pick-up has no shipping, whatever price an earlier delivery left in the holder).
 */
export function summaryTotal(holder: SummaryHolder): Money {
  const shipping = isPickUp(holder) ? Money.orZero(null) : Money.orZero(holder.ordinaryShippingPrice);
  return Money.orZero(holder.subtotal)
    .minus(Money.orZero(holder.discount))
    .minus(Money.orZero(holder.couponDiscount))
    .plus(shipping);
}

/** The summary's two total texts. */
export const summaryTotals = (holder: SummaryHolder) => checkoutTotals(summaryTotal(holder));

/**
 * "Continuar" leads on for a pick-up, or for a delivery once "Ordinal" is chosen and its price is
 * known; never without a shipping type.
 */
export function canContinue(holder: SummaryHolder, shippingOption: string | null): boolean {
  if (!holder.shippingType) return false;
  if (isPickUp(holder)) return true;
  return shippingOption !== null && holder.ordinaryShippingPrice !== null;
}
