/**
 * Exact decimal amounts for prices, discounts, totals, balances and weights.
 *
 * A value is `units / 10^scale` with `units` a BigInt, so sums, differences, products and percentages
 * are exact; nothing is rounded until a value is shown (`toFixed`, half-up) or floored on purpose
 * (`floor`). A JSON number is read through its shortest text, which is the text the server wrote for
 * every amount a double can hold ("2.15" stays 2.15, never 2.149999…).
 */

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Powers of ten, cached: amounts rarely carry more than a handful of decimals. */
const POW10: bigint[] = [1n];
function pow10(n: number): bigint {
  for (let i = POW10.length; i <= n; i++) POW10.push(POW10[i - 1] * 10n);
  return POW10[n];
}

/** Integer division rounding half away from zero. */
function divHalfUp(a: bigint, b: bigint): bigint {
  const q = a / b;
  const r = a % b;
  if (r === 0n) return q;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice < b) return q;
  return a < 0n ? q - 1n : q + 1n;
}

/** Integer division rounding towards minus infinity. */
function divFloor(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
}

export type MoneyInput = Money | number | string | bigint;

export class Money {
  static readonly ZERO = new Money(0n, 0);

  private constructor(
    /** The value times 10^scale. */
    private readonly units: bigint,
    /** Decimal places held (never negative). */
    private readonly scale: number,
  ) {}

  /**
   * Reads a JSON number or a numeric text exactly as written ("10.0", 120, "0.1", 1e-7, "-3.5").
   * Returns null for anything else: null, NaN, Infinity, "", "abc", booleans, objects.
   */
  static tryParse(value: unknown): Money | null {
    if (value instanceof Money) return value;
    if (typeof value === 'bigint') return new Money(value, 0);
    let text: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      text = String(value);
    } else if (typeof value === 'string') {
      text = value.trim();
    } else {
      return null;
    }
    const m = DECIMAL_TEXT.exec(text);
    if (!m) return null;
    const [, sign, intPart, fracPart = '', expPart] = m;
    if (intPart === '' && fracPart === '') return null;
    const exp = expPart === undefined ? 0 : Number(expPart);
    if (!Number.isSafeInteger(exp) || Math.abs(exp) > 400) return null;
    let units = BigInt((intPart || '0') + fracPart);
    let scale = fracPart.length - exp;
    if (scale < 0) {
      units *= pow10(-scale);
      scale = 0;
    }
    return new Money(sign === '-' ? -units : units, scale).normalized();
  }

  /** Like `tryParse`, but a value that is no amount throws a RangeError. */
  static parse(value: unknown): Money {
    const m = Money.tryParse(value);
    if (m === null) throw new RangeError(`not an amount: ${String(value)}`);
    return m;
  }

  /** An amount from a value the code itself holds (a number literal, a quantity, a parsed amount). */
  static of(value: MoneyInput): Money {
    return Money.parse(value);
  }

  /** The amount, or zero when the value is missing or no amount. */
  static orZero(value: unknown): Money {
    return Money.tryParse(value) ?? Money.ZERO;
  }

  /** The sum of the amounts (zero for none). */
  static sum(values: Iterable<MoneyInput>): Money {
    let total = Money.ZERO;
    for (const v of values) total = total.plus(v);
    return total;
  }

  private normalized(): Money {
    let { units, scale } = this;
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale--;
    }
    return units === this.units && scale === this.scale ? this : new Money(units, scale);
  }

  /** Both values' units at a common scale. */
  private static align(a: Money, b: Money): [bigint, bigint, number] {
    if (a.scale === b.scale) return [a.units, b.units, a.scale];
    if (a.scale > b.scale) return [a.units, b.units * pow10(a.scale - b.scale), a.scale];
    return [a.units * pow10(b.scale - a.scale), b.units, b.scale];
  }

  plus(other: MoneyInput): Money {
    const [x, y, s] = Money.align(this, Money.of(other));
    return new Money(x + y, s).normalized();
  }

  minus(other: MoneyInput): Money {
    const [x, y, s] = Money.align(this, Money.of(other));
    return new Money(x - y, s).normalized();
  }

  /** The product with a quantity or another amount (exact). */
  times(factor: MoneyInput): Money {
    const f = Money.of(factor);
    return new Money(this.units * f.units, this.scale + f.scale).normalized();
  }

  /** `percent` % of this amount: this × percent ÷ 100, exact. */
  percentOf(percent: MoneyInput): Money {
    const p = Money.of(percent);
    return new Money(this.units * p.units, this.scale + p.scale + 2).normalized();
  }

  /**
   * This amount divided by `divisor`, rounded half away from zero to `decimals` places (the one
   * division of the type, for amounts worked back from a discounted price). Throws on a zero divisor.
   */
  dividedBy(divisor: MoneyInput, decimals = 2): Money {
    const d = Money.of(divisor);
    if (d.isZero()) throw new RangeError('Money: division by zero');
    // units / 10^scale ÷ (d.units / 10^d.scale), held at `decimals` places
    const numerator = this.units * pow10(decimals + d.scale);
    const denominator = d.units * pow10(this.scale);
    const sign = denominator < 0n ? -1n : 1n;
    return new Money(divHalfUp(numerator * sign, denominator * sign), decimals).normalized();
  }

  /**
   * This amount less `percent` % of it (price − discount × price ÷ 100). A missing discount is none;
   * a negative one is taken as none and one above 100 as 100, so a bad answer never raises a price
   * nor makes it negative.
   */
  discounted(percent: unknown): Money {
    let p = Money.orZero(percent);
    if (p.isNegative()) p = Money.ZERO;
    if (p.compare(100) > 0) p = Money.of(100);
    return p.isZero() ? this : this.minus(this.percentOf(p));
  }

  negate(): Money {
    return new Money(-this.units, this.scale);
  }

  abs(): Money {
    return this.units < 0n ? this.negate() : this;
  }

  compare(other: MoneyInput): -1 | 0 | 1 {
    const [x, y] = Money.align(this, Money.of(other));
    return x < y ? -1 : x > y ? 1 : 0;
  }

  equals(other: MoneyInput): boolean {
    return this.compare(other) === 0;
  }

  lessThan(other: MoneyInput): boolean {
    return this.compare(other) < 0;
  }

  greaterThan(other: MoneyInput): boolean {
    return this.compare(other) > 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  isNegative(): boolean {
    return this.units < 0n;
  }

  isPositive(): boolean {
    return this.units > 0n;
  }

  /** Rounded half away from zero to `decimals` places (1.005 → 1.01, 1.935 → 1.94). */
  round(decimals = 2): Money {
    if (this.scale <= decimals) return this;
    return new Money(divHalfUp(this.units, pow10(this.scale - decimals)), decimals).normalized();
  }

  /** The whole number at or below this amount (10.999 → 10, −1.5 → −2). */
  floor(): Money {
    if (this.scale === 0) return this;
    return new Money(divFloor(this.units, pow10(this.scale)), 0);
  }

  /** The text with exactly `decimals` places, rounded half-up: "1.94", "108.00", "-0.50". */
  toFixed(decimals = 2): string {
    const r = this.round(decimals);
    const units = r.units * pow10(decimals - r.scale);
    const negative = units < 0n;
    const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
    const whole = digits.slice(0, digits.length - decimals);
    const frac = digits.slice(digits.length - decimals);
    const sign = negative && units !== 0n ? '-' : '';
    return decimals === 0 ? `${sign}${whole}` : `${sign}${whole}.${frac}`;
  }

  /** The shown whole part and two decimals, split at the point: 108 → { whole: "108", decimals: "00" }. */
  split(): { whole: string; decimals: string } {
    const [whole, decimals = '00'] = this.toFixed(2).split('.');
    return { whole, decimals };
  }

  /** "$1.94": the amount as shown to a customer. */
  format(): string {
    return `$${this.toFixed(2)}`;
  }

  /** The exact value as plain decimal text ("1.935", "-7", "0.0000001"). */
  toString(): string {
    if (this.scale === 0) return this.units.toString();
    return this.toFixed(this.scale);
  }

  /** The exact value in its shortest form, with at least one decimal: 20 → "20.0", 3.205 → "3.205". */
  toDecimalText(): string {
    const text = this.toString();
    return text.includes('.') ? text : `${text}.0`;
  }

  /**
   * The nearest double, for a JSON body the server reads as a number. Exact for every amount of up
   * to 15 significant digits, which covers every price and total of the shop.
   */
  toNumber(): number {
    return Number(this.toString());
  }

  /** JSON bodies carry amounts as numbers, as the server sends them. */
  toJSON(): number {
    return this.toNumber();
  }
}
