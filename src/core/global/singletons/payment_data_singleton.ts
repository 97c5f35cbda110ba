import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import type {
  PaymentMethod,
  PaymentMethodsListResponseModel,
} from '@/feature/payment_screen/data/models/payment_methods_list_response_model';
import type {
  ShippingType,
  ShippingTypesListResponseModel,
} from '@/feature/payment_screen/data/models/shipping_types_list_response_model';
import type { AddressResponseModel } from '@/feature/profile/data/model/address_response_model';
import type { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import type {
  AddAddressRequestEntity,
  CustomerAddRequestEntity,
} from '@/feature/profile/domain/entities/customer_request_entities';
import type { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';
import type { Money } from '@/lib/money/money';

/**
 * The checkout data carried from the cart through the checkout sheets and pages to the order and the
 * success page. Every amount (subtotal, discounts, weight, shipping prices) is an exact `Money`,
 * rounded only where it is shown.
 */
export class PaymentDataSingleton {
  /** A product line of the checked-out group comes from presale; the order's presale flag. */
  isPresale: boolean | null = null;
  /** The selected product lines, each with its cart quantity. */
  products: ProductResponseModel[] = [];
  /** The selected combo lines, each with its cart quantity. */
  combos: ComboResponseModel[] = [];
  /** The priced coupon or referral code. */
  couponDiscountResponse: CouponDiscountResponse | null = null;
  /** The total price before discounts. */
  subtotal: Money | null = null;
  /** The total product discount. */
  discount: Money | null = null;
  /** The discount of the priced code. */
  couponDiscount: Money | null = null;
  /** The total weight of the selected lines, in pounds. */
  weight: Money | null = null;
  expressShippingPrice: Money | null = null;
  ordinaryShippingPrice: Money | null = null;
  /** The delivery address. */
  address: AddressResponseModel | null = null;
  /** The shipping types offered, already narrowed by the cart. */
  shippingTypes: ShippingTypesListResponseModel | null = null;
  shippingType: ShippingType | null = null;
  paymentMethods: PaymentMethodsListResponseModel | null = null;
  paymentMethod: PaymentMethod | null = null;
  /** The customer's note for the order. */
  note: string | null = null;
  /** The recipient. */
  customer: CustomerResponseModel | null = null;
  /** Extra fields sent with the order. */
  extraFields: Record<string, unknown> = {};
  isExpress = false;
  /** A saved contact was picked unchanged: no new contact or address is created. */
  useExistingData = false;
  /** The delivery address typed or picked on the address form, to be saved with the order. */
  addressRequest: AddAddressRequestEntity | null = null;
  /** The recipient typed or picked on the address form, to be saved with the order. */
  customerRequest: CustomerAddRequestEntity | null = null;

  /** Every member back to none, the flags to false, with new empty lists and map. */
  clearPaymentData(): void {
    Object.assign(this, new PaymentDataSingleton(), { isPresale: false });
  }

  /** A separate holder with the same values: new lists and map holding the same elements. */
  copy(): PaymentDataSingleton {
    const c = Object.assign(new PaymentDataSingleton(), this);
    c.products = [...(this.products ?? [])];
    c.combos = [...(this.combos ?? [])];
    c.extraFields = { ...this.extraFields };
    return c;
  }
}
