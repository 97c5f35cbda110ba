import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

/** What the success page is opened with: the order and a copy of the checkout taken before it was emptied. */
export class PaymentSuccessParams {
  constructor(
    readonly orderId: string,
    readonly order: OrderResponseModel,
    readonly paymentData: PaymentDataSingleton,
  ) {}
}
