/*
 * Carries the answer to a pricing call between JSON and typed fields. fromJson reads the
 * snake_case keys through JsonReader, isReferral derives the kind of code from the type text, and
 * toJson writes the same keys back. An answer of {} gives a null discount and isReferral false.
 */
import { JsonReader } from '@/lib/json/json_reader';

/** A priced coupon or referral code. */
export class CouponDiscountResponse {
  code: string | null = null;
  subtotal: number | null = null;
  /** USD. */
  discount: number | null = null;
  totalPrice: number | null = null;
  /** "referral" for a referral code; anything else is a coupon. */
  type: string | null = null;
  couponId: string | null = null;
  referrentClientId: string | null = null;

  get isReferral(): boolean {
    return this.type === 'referral';
  }

  static fromJson(json: unknown): CouponDiscountResponse {
    const r = new JsonReader(json, 'coupon discount');
    // The total may also come as a decimal text: "90.00" is read as 90.
    return Object.assign(new CouponDiscountResponse(), {
      code: r.text('code'),
      subtotal: r.number('subtotal'),
      discount: r.jsonNumber('discount'),
      totalPrice: r.number('total_price'),
      type: r.text('type'),
      couponId: r.text('coupon_id'),
      referrentClientId: r.text('referrent_client_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      subtotal: this.subtotal,
      discount: this.discount,
      total_price: this.totalPrice,
      type: this.type,
      coupon_id: this.couponId,
      referrent_client_id: this.referrentClientId,
    };
  }
}
