/*
 * Turns a promotion's JSON into an immutable coupon, words its discount for display and writes it
 * back. The type and the value sit two levels deep, under `discount_rules.default`, and are lifted
 * to plain fields on reading and nested again on writing. Both display texts build on one
 * formatted amount and differ in the sign and the wording.
 */
import { FormatException } from '@/core/failure/exception';
import { JsonReader, writeDate } from '@/lib/json/json_reader';
import { textForm } from '@/lib/json/text_form';
import { Money } from '@/lib/money/money';

/** A client or a range named by its id, or given as an object that carries the id. */
function idOf(r: JsonReader, key: string): string | null {
  const v = r.raw(key);
  // A text is kept as it is, even when empty; null means that no client or range was given.
  if (v === null || typeof v === 'string') return v;
  // Arrays are excluded because `typeof` calls them 'object' as well; they go on to the throw
  // below, as numbers and booleans do.
  if (typeof v === 'object' && !Array.isArray(v)) {
    const id = (v as Record<string, unknown>).id;
    // An id that isn't a text is converted, while an object without one counts as absent and not
    // as an error.
    return id === undefined || id === null ? null : textForm(id);
  }
  throw new FormatException(`external coupon: "${key}" is not a text`);
}

/** A coupon of the cargo service's promotions. */
export class ExternalCoupon {
  constructor(
    readonly id: string | null,
    readonly code: string | null,
    readonly description: string | null,
    /** "percent" or a fixed amount ("fixed"); absent without discount rules. */
    readonly type: string | null,
    readonly value: Money | null,
    readonly expirationDate: Date | null,
    readonly client: string | null,
    readonly range: string | null,
    readonly commission: string | null,
    readonly createdAt: Date | null,
    readonly updatedAt: Date | null,
  ) {}

  static fromJson(json: unknown): ExternalCoupon {
    const r = new JsonReader(json, 'external coupon');
    // Returning the nested reader itself lets the optional chaining below carry a missing level
    // through: without `default`, the type and the value both become null.
    const rules = r.object('discount_rules', (v) => new JsonReader(v, 'discount rules'));
    const rule = rules?.object('default', (v) => new JsonReader(v, 'default discount rule')) ?? null;
    const value = rule?.jsonNumber('value') ?? null;
    return new ExternalCoupon(
      r.text('id'),
      r.text('code'),
      r.text('description'),
      rule?.text('type') ?? null,
      value === null ? null : Money.of(value),
      r.date('expiration_date'),
      idOf(r, 'client'),
      idOf(r, 'range'),
      r.text('commission'),
      r.date('created_at'),
      r.date('updated_at'),
    );
  }

  get isPercentageDiscount(): boolean {
    // The match is exact, so a type other than 'percent', null included, is worded as a dollar
    // amount.
    return this.type === 'percent';
  }

  private get amountText(): string {
    // A coupon without a value shows as zero: "0.00" here, hence "$0.00" in the compact text.
    return (this.value ?? Money.ZERO).toFixed(2);
  }

  /** "10.00% de descuento" or "$5.00 de descuento". */
  get discountText(): string {
    return this.isPercentageDiscount
      ? `${this.amountText}% de descuento`
      : `$${this.amountText} de descuento`;
  }

  /** "10.00%" or "$5.00". */
  get discountTextCompact(): string {
    return this.isPercentageDiscount ? `${this.amountText}%` : `$${this.amountText}`;
  }

  toJson(): Record<string, unknown> {
    // Client and range are written as their bare ids, so an object read by `fromJson` comes back
    // out as a text.
    return {
      id: this.id,
      code: this.code,
      description: this.description,
      discount_rules: { default: { type: this.type, value: this.value?.toNumber() ?? null } },
      expiration_date: writeDate(this.expirationDate),
      client: this.client,
      range: this.range,
      commission: this.commission,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
