/** The cart's states: plain records; results stay in the bloc's fields and in the checkout holder. */
export abstract class ShoppingCartState {}

/**
 * The classes without a constructor have no members, so the type checker treats them as
 * interchangeable; tell them apart with instanceof, not by their shape.
 */
export class ShoppingCartInitial extends ShoppingCartState {}

export class LoadCartItemInitial extends ShoppingCartState {}
export class LoadCartItemSuccessState extends ShoppingCartState {}
export class LoadCartItemFailState extends ShoppingCartState {}

export class UpdateCartItemInitial extends ShoppingCartState {}
export class UpdateCartItemSuccessState extends ShoppingCartState {}
export class UpdateCartItemFailState extends ShoppingCartState {}

/**
 * Kept apart from the combo removal states below, so that a listener can tell which of the two
 * removal sheets to close.
 */
export class RemoveCartItemInitial extends ShoppingCartState {}
export class RemoveCartItemSuccessState extends ShoppingCartState {}
export class RemoveCartItemFailState extends ShoppingCartState {}

export class UpdateCartItemComboInitial extends ShoppingCartState {}
export class UpdateCartItemComboSuccessState extends ShoppingCartState {}
export class UpdateCartItemComboFailState extends ShoppingCartState {}

export class RemoveCartItemComboInitial extends ShoppingCartState {}
export class RemoveCartItemComboSuccessState extends ShoppingCartState {}
export class RemoveCartItemComboFailState extends ShoppingCartState {}

export class GetShippingTypesSentState extends ShoppingCartState {}
export class GetShippingTypesSuccessState extends ShoppingCartState {}
/**
 * Carries its text in the state itself, unlike the load, update and remove failures, which say
 * only that the step failed.
 */
export class GetShippingTypesErrorState extends ShoppingCartState {
  constructor(readonly message: string) {
    super();
  }
}

export class CalculateCouponDiscountInitial extends ShoppingCartState {}
export class CalculateCouponDiscountSuccessState extends ShoppingCartState {}
/**
 * The message is readable by whoever receives the state. When the code is refused with "El cupón
 * ha expirado.", the page ends up showing that same text in its toast.
 */
export class CalculateCouponDiscountFailState extends ShoppingCartState {
  constructor(readonly message: string) {
    super();
  }
}

/** The session is no longer valid: the page clears it and goes to the log-in. */
export class UserInvalidShoppingState extends ShoppingCartState {}
