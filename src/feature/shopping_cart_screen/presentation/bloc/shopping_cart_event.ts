import type { CalculateCouponDiscountRequest } from '../../domain/entities/coupon_request_entities';

export abstract class ShoppingCartEvent {}

/** Reads the customer's lines again. */
export class LoadShoppingCartEvent extends ShoppingCartEvent {}

/** Sets the amount and the flag of the product line stored under `productId` and `variantId`. */
export class UpdateItemInShoppingCartEvent extends ShoppingCartEvent {
  constructor(
    readonly amount: number,
    readonly isSelected: boolean,
    readonly variantId: string,
    readonly productId: string,
  ) {
    super();
  }
}

export class RemoveItemFromShoppingCartEvent extends ShoppingCartEvent {
  constructor(
    readonly variantId: string,
    readonly productId: string,
  ) {
    super();
  }
}

export class UpdateItemInShoppingCartComboEvent extends ShoppingCartEvent {
  constructor(
    readonly amount: number,
    readonly isSelected: boolean,
    readonly comboId: string,
  ) {
    super();
  }
}

export class RemoveItemFromShoppingCartComboEvent extends ShoppingCartEvent {
  constructor(readonly comboId: string) {
    super();
  }
}

/** Asks for the shipping types of the group being checked out. */
export class GetShippingListEvent extends ShoppingCartEvent {}

/** Records that the customer entered the checkout. */
export class MetricsCheckoutEvent extends ShoppingCartEvent {}

/** Prices a coupon or referral code against the selected lines. */
export class CalculatedCouponDiscountEvent extends ShoppingCartEvent {
  constructor(readonly request: CalculateCouponDiscountRequest) {
    super();
  }
}
