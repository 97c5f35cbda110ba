/*
 * Checks the pure rules behind the checkout summary: its two totals, when "Continuar" is enabled,
 * and how a line's weight is written. The cases feed small holders or amounts straight into the
 * functions, with no rendering and no shared state.
 */
import { Money } from '@/lib/money/money';

import { canContinue, summaryTotals, type SummaryHolder, weightText } from './payment_summary_logic';

/**
 * Builds just the fields the summary rules read; the cast lets a plain value and label pair stand
 * for the shipping type. Null means a missing amount or type.
 */
const holder = (
  subtotal: string,
  discount: string,
  coupon: string | null,
  shipping: string | null,
  type: string | null = 'delivery',
): SummaryHolder =>
  ({
    subtotal: Money.parse(subtotal),
    discount: Money.parse(discount),
    couponDiscount: coupon === null ? null : Money.parse(coupon),
    ordinaryShippingPrice: shipping === null ? null : Money.parse(shipping),
    shippingType: type === null ? null : { value: type, label: type },
  }) as SummaryHolder;

describe('summary totals', () => {
  // The columns are the real total, null when it is already whole, and the final one with the
  // cents cut. 10.999 gives 11.00 and 10.00 because the floor works on the exact sum, not on the
  // rounded text.
  it.each<[string, SummaryHolder, string | null, string]>([
    ['25.30 − 2.00 + 5.00', holder('25.30', '2.00', null, '5.00'), '28.30', '28.00'],
    ['a whole total', holder('25.00', '0', '0', '5.00'), null, '30.00'],
    ['10.999 rounds up but floors down', holder('10.999', '0', null, null), '11.00', '10.00'],
    ['a pick-up with a stale price', holder('12.40', '0', null, '5.00', 'in_warehouse'), '12.40', '12.00'],
    ['40 − 4 − 1.50 + 5.25', holder('40', '4', '1.50', '5.25'), '39.75', '39.00'],
  ])('%s', (_name, h, real, final) => {
    expect(summaryTotals(h)).toEqual({ real, final });
  });
});

describe('Continuar', () => {
  it.each<[string, SummaryHolder, string | null, boolean]>([
    ['a delivery before "Ordinal"', holder('1', '0', null, '5.00'), null, false],
    ['a delivery with "Ordinal"', holder('1', '0', null, '5.00'), 'Ordinal', true],
    ['a delivery without a price', holder('1', '0', null, null), 'Ordinal', false],
    ['a pick-up', holder('1', '0', null, null, 'in_warehouse'), null, true],
    ['no shipping type', holder('1', '0', null, '5.00', null), 'Ordinal', false],
  ])('%s', (_name, h, option, enabled) => {
    expect(canContinue(h, option)).toBe(enabled);
  });
});

describe('a line weight', () => {
  // 1.005 reads 1.01 because the amount is decimal; as a binary floating-point number it would
  // round to 1.00.
  it.each([
    ['3', '3.0'],
    ['2.25', '2.25'],
    ['2.50', '2.5'],
    ['1.005', '1.01'],
    ['0', '0.0'],
  ])('%s lbs reads %s', (weight, text) => {
    expect(weightText(Money.parse(weight))).toBe(text);
  });
});
