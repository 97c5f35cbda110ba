import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

/** The checkout's server states: plain records; results go into the checkout holder. */
export abstract class PaymentState {}

export class ShoppingCartInitial extends PaymentState {}
/** The session is no longer valid. */
export class UserInvalidPaymentState extends PaymentState {}

abstract class MessageState extends PaymentState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetShippingPriceSentState extends PaymentState {}
export class GetShippingPriceSuccessState extends PaymentState {}
export class GetShippingPriceErrorState extends MessageState {}

export class GetShippingPriceDataSentState extends PaymentState {}
export class GetShippingPriceDataSuccessState extends PaymentState {}
/** Carries the failure's text, so the cart can tell the customer why the delivery has no price. */
export class GetShippingPriceDataErrorState extends MessageState {}

export class GetPaymentMethosSentState extends PaymentState {}
export class GetPaymentMethosSuccessState extends PaymentState {}
export class GetPaymentMethosErrorState extends MessageState {}

export class CreateOrderSentState extends PaymentState {}
export class CreateOrderSuccessState extends PaymentState {
  constructor(readonly order: OrderResponseModel) {
    super();
  }
}
export class CreateOrderErrorState extends MessageState {}

export class LoadMapDataPaymentInitial extends PaymentState {}
export class LoadMapDataPaymentSuccessState extends PaymentState {}
export class LoadMapDataPaymentFailState extends PaymentState {}

export class LoadMoreAddressListPaymentLoadingState extends PaymentState {}
export class LoadMoreAddressListPaymentSuccessState extends PaymentState {}
export class LoadMoreAddressListPaymentFailState extends PaymentState {}
