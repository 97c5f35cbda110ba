import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { Utils } from '@/core/utils/utils';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { lineVariant } from '@/feature/shopping_cart_screen/presentation/bloc/cart_lines';
import { checkoutTotals } from '@/feature/shopping_cart_screen/presentation/widgets/payment_sheet_texts';
import { Money } from '@/lib/money/money';

import type { PaymentBloc } from '../bloc/payment_bloc';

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

/** What one summary card shows of a product line. */
export interface SummaryItemFields {
  name: string;
  variantName: string;
  price: Money;
  discountPercent: Money;
  imagePath: string;
  quantity: number;
  /** The line's weight in pounds, as shown ("3.0", "2.25"). */
  totalWeight: string;
  rating: string;
}

/**
 * A weight kept to two decimals and written in its shortest form with at least one decimal:
 * 3 → "3.0", 2.25 → "2.25", 2.50 → "2.5".
 */
export const weightText = (weight: Money): string => decimalText(weight.round(2));

/** An amount in its shortest decimal form with at least one decimal: 10 → "10.0", 12.50 → "12.5". */
export function decimalText(amount: Money): string {
  const text = amount.toString();
  if (!text.includes('.')) return `${text}.0`;
  return text.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '.0');
}

/** The card of a product line: the variant of its cart line (else the first), its quantity and weight. */
export function summaryItemFields(product: ProductResponseModel): SummaryItemFields {
  const v = lineVariant(product);
  const quantity = product.amount ?? 0;
  return {
    name: product.name ?? '',
    variantName: v?.name ?? '',
    price: Money.orZero(v?.price),
    discountPercent: Money.orZero(v?.discount),
    imagePath: v ? Utils.getRouteImageVariant(v) : '',
    quantity,
    totalWeight: weightText(Money.orZero(v?.weight).times(quantity)),
    rating: Money.orZero(product.ratingAvg).toFixed(1),
  };
}

/** The holder's product lines by the company that sells them, in cart order ("Sin Compañía" without one). */
export const productsByCompany = (products: readonly ProductResponseModel[]) =>
  Utils.agruparPorCompanyId(products);

/** The label and value of the priced code's two rows, or none without a priced code. */
export function codeRows(
  holder: Pick<PaymentDataSingleton, 'couponDiscountResponse' | 'couponDiscount'>,
): { label: string; code: string; discountLabel: string; discount: string } | null {
  const answer = holder.couponDiscountResponse;
  if (!answer) return null;
  const referral = answer.type === 'referral';
  return {
    label: referral ? 'Código de referido' : 'Cupón',
    code: answer.code ?? '',
    discountLabel: `Descuento del ${referral ? 'referido' : 'cupón'}`,
    discount: `-$${Money.orZero(holder.couponDiscount).toFixed(2)}`,
  };
}

/** The summary's shipping speed: choosing "Ordinal" drops any express choice. */
export function chooseShippingOption(bloc: PaymentBloc, option: string): void {
  bloc.shippingOption = option;
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.isExpress = false;
}

/** "Continuar" keeps the note typed on the summary (possibly "") in the checkout holder. */
export function keepNote(bloc: PaymentBloc): void {
  if (bloc.paymentDataSingleton) bloc.paymentDataSingleton.note = bloc.notesController.text;
}
