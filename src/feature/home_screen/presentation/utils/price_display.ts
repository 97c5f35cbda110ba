import { Utils } from '@/core/utils/utils';
import { Money } from '@/lib/money/money';

type Amount = Money | number | string | null | undefined;

/** A price with two decimals (half-up) cut at the point: 108 gives { whole: "108", decimals: "00" }. */
export function splitAmount(amount: Money): { whole: string; decimals: string } {
  const [whole, decimals = '00'] = Utils.splitPrice(amount.toFixed(2));
  return { whole, decimals };
}

/** The amount a customer pays: the price less its discount percentage, exact (each 0 when missing). */
export function discountedAmount(price: Amount, discount: Amount): Money {
  return Money.orZero(price).discounted(discount);
}

/** The three runs of a shown price: "$", the whole part and "." with the decimals. */
export function shownPriceRuns(price: Amount, discount: Amount) {
  const { whole, decimals } = splitAmount(discountedAmount(price, discount));
  return { currency: '$', whole, decimals: `.${decimals}` };
}

/**
 * The struck-through undiscounted price ("$ 120.00"), or null without a discount (a negative one, which
 * `discounted` takes as none, shows none either).
 */
export function oldPriceText(price: Amount, discount: Amount) {
  return Money.orZero(discount).isPositive() ? `$ ${Money.orZero(price).toFixed(2)}` : null;
}

/** "Gana $2.50", or null when there is no commission or nobody is logged in. */
export function commissionText(commission: Amount, loggedIn: boolean): string | null {
  const c = Money.orZero(commission);
  return !c.isZero() && loggedIn ? `Gana ${c.format()}` : null;
}
