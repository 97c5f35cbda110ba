import { Utils } from '@/core/utils/utils';

/** A price with two decimals cut at the point: 108 gives { whole: "108", decimals: "00" }. */
export function splitAmount(amount: number): { whole: string; decimals: string } {
  const [whole, decimals = '00'] = Utils.splitPrice(amount.toFixed(2));
  return { whole, decimals };
}

/** The amount a customer pays: the price less its discount percentage (each 0 when missing). */
export function discountedAmount(
  price: number | null | undefined,
  discount: number | null | undefined,
): number {
  const p = price ?? 0;
  const d = discount ?? 0;
  return d === 0 ? p : p - (d * p) / 100;
}

/** The three runs of a shown price: "$", the whole part and "." with the decimals. */
export function shownPriceRuns(price: number | null | undefined, discount: number | null | undefined) {
  const { whole, decimals } = splitAmount(discountedAmount(price, discount));
  return { currency: '$', whole, decimals: `.${decimals}` };
}

/** The struck-through undiscounted price ("$ 120.00"), or null when there is no discount. */
export function oldPriceText(price: number | null | undefined, discount: number | null | undefined) {
  return (discount ?? 0) === 0 ? null : `$ ${(price ?? 0).toFixed(2)}`;
}

/** "Gana $2.50", or null when there is no commission or nobody is logged in. */
export function commissionText(commission: number | null | undefined, loggedIn: boolean): string | null {
  const c = commission ?? 0;
  return c !== 0 && loggedIn ? `Gana $${c.toFixed(2)}` : null;
}
