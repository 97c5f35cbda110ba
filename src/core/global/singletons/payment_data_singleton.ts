import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { Money } from '@/lib/money/money';
import type { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';

/**
 * The checkout data carried from the cart through the checkout sheets and pages to the order and the
 * success page. The member types are the checkout's models; every amount (subtotal, discounts, weight,
 * shipping prices) is an exact `Money`, rounded only where it is shown.
 */
export class PaymentDataSingleton {
  isPresale = false;
  products: ProductResponseModel[] = [];
  combos: ComboResponseModel[] = [];
  couponDiscount: CouponDiscountResponse | null = null;
  subtotal: Money | null = null;
  discount: Money | null = null;
  couponAmount: Money | null = null;
  weight: Money | null = null;
  expressShippingPrice: Money | null = null;
  shippingPrice: Money | null = null;
  address: unknown = null;
  shippingTypes: unknown = null;
  shippingType: unknown = null;
  paymentMethods: unknown = null;
  paymentMethod: unknown = null;
  note: string | null = null;
  customer: unknown = null;
  extraFields: Record<string, unknown> = {};
  isExpress = false;
  isSavedCustomer = false;
  addressRequest: unknown = null;
  customerRequest: unknown = null;

  /** Puts every member back to its initial value (new empty lists and map). */
  clearPaymentData(): void {
    Object.assign(this, new PaymentDataSingleton());
  }

  /** A separate holder with the same values: new lists and map holding the same elements. */
  copy(): PaymentDataSingleton {
    const c = Object.assign(new PaymentDataSingleton(), this);
    c.products = [...this.products];
    c.combos = [...this.combos];
    c.extraFields = { ...this.extraFields };
    return c;
  }
}
