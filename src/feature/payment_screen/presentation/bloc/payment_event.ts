/*
 * Events put to the payment bloc, one class per operation. An operation that needs input carries
 * it in a read-only request entity passed to its constructor; the others carry nothing.
 */
import type { GetListCustomerRequestEntity } from '@/feature/profile/domain/entities/customer_request_entities';

import type { CreateOrderRequestEntity } from '../../domain/entities/create_order_request_entity';
import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../../domain/entities/shipping_price_request_entities';

export abstract class PaymentEvent {}

/** Prices the delivery to a saved address. */
export class GetShippingPriceEvent extends PaymentEvent {
  constructor(readonly request: GetShippingPriceRequestEntity) {
    super();
  }
}

/** Prices the delivery to an address given by its place names. */
export class GetShippingPriceDataEvent extends PaymentEvent {
  constructor(readonly request: GetShippingPriceDataRequestEntity) {
    super();
  }
}

/**
 * Has no members, so by structure TypeScript sees it as the same type as the other empty events;
 * telling them apart takes a check on the class, such as instanceof.
 */
export class GetPaymentMethodsEvent extends PaymentEvent {}

/** Places one order. */
export class CreateOrderEvent extends PaymentEvent {
  constructor(readonly request: CreateOrderRequestEntity) {
    super();
  }
}

export class LoadMapDataPaymentEvent extends PaymentEvent {}

export class LoadMoreAddressListPaymentEvent extends PaymentEvent {
  constructor(readonly request: GetListCustomerRequestEntity) {
    super();
  }
}
