/*
 * Pins down the decimal arithmetic of `Money`: reading input, calculating, comparing, and turning
 * the result into text or JSON. Most cases check `toString` for the exact value and `toFixed` or
 * `format` for the rounded one, because rounding belongs to the shown text and must not leak into
 * later sums. Expected values are texts, so a binary rounding error or a stray trailing zero fails
 * the comparison.
 */
import { Money } from './money';

describe('Money', () => {
  // Trailing zeros are dropped and exponents resolved: 1e-7 becomes 1 unit at scale 7, and "1E3"
  // has scale -3, so its units are multiplied up to 1000 at scale 0.
  it.each([
    ['"10.0"', '10.0', '10'],
    ['120', 120, '120'],
    ['"0.1"', '0.1', '0.1'],
    ['1e-7', 1e-7, '0.0000001'],
    ['"1E3"', '1E3', '1000'],
    ['" -3.50 "', ' -3.50 ', '-3.5'],
    ['2.15 (a double)', 2.15, '2.15'],
    ['".5"', '.5', '0.5'],
    ['a BigInt', 7n, '7'],
  ])('reads %s exactly as written', (_label, input, exact) => {
    expect(Money.parse(input).toString()).toBe(exact);
  });

  // The empty text and "." do match the decimal pattern and are refused only because both digit
  // parts are empty; "0x10" is refused although `Number` would read it as 16.
  it.each([null, undefined, '', ' ', '.', 'abc', '1,5', '0x10', NaN, Infinity, true, {}, []])(
    'refuses %p as an amount',
    (input) => {
      expect(Money.tryParse(input)).toBeNull();
      expect(() => Money.parse(input)).toThrow(RangeError);
      expect(Money.orZero(input).isZero()).toBe(true);
    },
  );

  // For 19.99 at 12.5 %, 1999 × 125 = 249875 at scale 5 is 2.49875, which leaves 17.49125.
  it.each([
    // price, discount %, exact, shown
    [2.15, 10, '1.935', '1.94'],
    [4.35, 10, '3.915', '3.92'],
    [120, 10, '108', '108.00'],
    [99.99, 0, '99.99', '99.99'],
    [99.99, null, '99.99', '99.99'],
    [40, 100, '0', '0.00'],
    [19.99, 12.5, '17.49125', '17.49'],
  ])('%p at %p %% off is exactly %s, shown %s', (price, discount, exact, shown) => {
    const unit = Money.of(price).discounted(discount);
    expect(unit.toString()).toBe(exact);
    expect(unit.toFixed(2)).toBe(shown);
  });

  it.each([
    ['a negative discount, as none', -10, '50'],
    ['a discount above 100, as 100', 150, '0'],
    ['a discount that is no number, as none', 'diez', '50'],
  ])('takes %s', (_label, discount, exact) => {
    // The percentage is clamped to 0–100 before use, and unreadable input counts as zero, so a bad
    // discount never throws here.
    expect(Money.of(50).discounted(discount).toString()).toBe(exact);
  });

  it('adds and subtracts without binary error', () => {
    expect(Money.of(0.1).plus(0.2).equals('0.3')).toBe(true);
    expect(Money.of('10.00').minus('1.97').minus('1.03').toString()).toBe('7');
    expect(Money.sum([1.935, 3.915, '0.15']).toString()).toBe('6');
    expect(Money.sum([]).isZero()).toBe(true);
  });

  it('multiplies by a quantity and takes a percentage exactly', () => {
    expect(Money.of(1.935).times(3).toString()).toBe('5.805');
    expect(Money.of(0.1).times(3).toString()).toBe('0.3');
    expect(Money.of(80).percentOf(12.5).toString()).toBe('10');
    expect(Money.of(2.15).percentOf(10).toString()).toBe('0.215');
  });

  it('keeps the exact total and rounds only the shown text: three lines of 1.935 make 5.805, "5.81"', () => {
    const lines = [1.935, 1.935, 1.935].map((p) => Money.of(p));
    expect(Money.sum(lines).toFixed(2)).toBe('5.81');
    // Rounding each line first would give 1.94 × 3 = 5.82.
  });

  // Halves move away from zero, so -0.005 gives -0.01. The -0.004 row rounds to zero units, which
  // must be shown without a minus sign.
  it.each([
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['1.935', '1.94'],
    ['10.999', '11.00'],
    ['-0.005', '-0.01'],
    ['-0.004', '0.00'],
    ['0', '0.00'],
    ['1234567890.125', '1234567890.13'],
  ])('shows %s as %s (half-up, two decimals)', (value, shown) => {
    expect(Money.parse(value).toFixed(2)).toBe(shown);
  });

  // Flooring goes towards minus infinity, whereas BigInt division truncates towards zero; -1.5
  // therefore needs the extra step down to -2.
  it.each([
    ['10.999', '10'],
    ['7', '7'],
    ['7.00', '7'],
    ['0.5', '0'],
    ['-1.5', '-2'],
  ])('floors %s to %s', (value, floored) => {
    expect(Money.parse(value).floor().toString()).toBe(floored);
  });

  it.each([
    // exact total, real text, final text, real shown
    ['10.999', '$11.00', '$10.00', true],
    [Money.of('10.00').minus('1.97').minus('1.03'), '$7.00', '$7.00', false],
    ['7.5', '$7.50', '$7.00', true],
  ])('checkout total %s: real %s, final %s', (total, real, final, realShown) => {
    const exact = Money.of(total);
    expect(exact.format()).toBe(real);
    // The floor is taken from the exact total, not from the shown text: 10.999 shows as $11.00 but
    // ends at $10.00.
    expect(exact.floor().format()).toBe(final);
    expect(exact.toFixed(2) !== exact.floor().toFixed(2)).toBe(realShown);
  });

  it('splits the shown text at the point for the large whole part', () => {
    expect(Money.of(108).split()).toEqual({ whole: '108', decimals: '00' });
    expect(Money.of(1.935).split()).toEqual({ whole: '1', decimals: '94' });
    // Rounding comes before the split, so the carry from the decimals reaches the whole part.
    expect(Money.of(99.999).split()).toEqual({ whole: '100', decimals: '00' });
  });

  it('compares across scales', () => {
    expect(Money.of('1.50').compare(1.5)).toBe(0);
    expect(Money.of(2).compare('1.999')).toBe(1);
    expect(Money.of('-1').lessThan(0)).toBe(true);
    expect(Money.of(3).greaterThan('2.99')).toBe(true);
  });

  // 10000 ÷ 70 is worked as 1000000 ÷ 70 = 14285 remainder 50; twice 50 is at least 70, so it
  // becomes 14286, or 142.86. A negative divisor has its sign moved to the numerator first.
  it.each([
    ['9000', '90', 2, '100'],
    ['10000', '70', 2, '142.86'],
    ['1', '3', 2, '0.33'],
    ['2', '3', 2, '0.67'],
    ['0.125', '1', 2, '0.13'],
    ['-0.125', '1', 2, '-0.13'],
    ['5', '-2', 2, '-2.5'],
    ['1', '8', 3, '0.125'],
  ])('%s ÷ %s to %i places is %s, half away from zero', (a, b, places, expected) => {
    expect(Money.of(a).dividedBy(b, places).toString()).toBe(expected);
  });

  it('refuses to divide by zero', () => {
    expect(() => Money.of(1).dividedBy('0.00')).toThrow(RangeError);
  });

  it('writes JSON amounts as numbers and keeps the exact text', () => {
    // `JSON.stringify` calls `toJSON`, which returns a number, hence no quotes around 3.87.
    expect(JSON.stringify({ total: Money.of('1.935').times(2) })).toBe('{"total":3.87}');
    expect(Money.of('0.0000001').toString()).toBe('0.0000001');
    expect(Money.of('-7.250').toString()).toBe('-7.25');
  });
});
