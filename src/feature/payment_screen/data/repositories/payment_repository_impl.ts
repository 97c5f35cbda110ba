/*
 * Fulfils the checkout's repository contract by handing each remote call to guarded, which gives
 * back the Either that callers fold. The requests pass through unchanged; writing bodies and
 * reading answers is left to the remote API.
 */
import type { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';
import { guarded } from '@/core/failure/guarded';

import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../../domain/entities/shipping_price_request_entities';
import { PaymentRepository } from '../../domain/repositories/payment_repository';
import type { PaymentRemoteApi } from '../datasources/payment_remote_api';

/** No offline copy: every checkout call goes to the network. */
export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(private readonly remote: PaymentRemoteApi) {
    super();
  }

  getShippingTypes() {
    // The call is passed as a function and not as a started promise, so it begins inside guarded
    // and even an immediate throw happens there.
    return guarded(() => this.remote.shippingTypesList());
  }

  getPaymentMethods() {
    return guarded(() => this.remote.paymentMethodsList());
  }

  getShippingPriceData(request: GetShippingPriceDataRequestEntity) {
    return guarded(() => this.remote.getShippingPriceData(request));
  }

  getShippingPrice(request: GetShippingPriceRequestEntity) {
    return guarded(() => this.remote.getShippingPrice(request));
  }

  metricsCheckout() {
    return guarded(() => this.remote.metricsCheckout());
  }

  createOrder(request: CreateOrderRequestEntity) {
    return guarded(() => this.remote.createOrder(request));
  }
}
