/*
 * Sets the contract between the checkout use cases and the data layer: each call resolves to an
 * Either with a Failure on the left and the result on the right. Being an abstract class and not
 * an interface, it exists at run time, which lets the container use it as the key for the
 * implementation.
 */
import type { Failure } from '@/core/failure/failure';
import type { Either } from '@/lib/either/either';

import type { ShippingPrices } from '../../data/datasources/payment_remote_api';
import type { PaymentMethodsListResponseModel } from '../../data/models/payment_methods_list_response_model';
import type { ShippingTypesListResponseModel } from '../../data/models/shipping_types_list_response_model';
import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

import type { CreateOrderRequestEntity } from '../entities/create_order_request_entity';
import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../entities/shipping_price_request_entities';

export abstract class PaymentRepository {
  abstract getShippingTypes(): Promise<Either<Failure, ShippingTypesListResponseModel>>;
  abstract getPaymentMethods(): Promise<Either<Failure, PaymentMethodsListResponseModel>>;
  /**
   * The pair is ordered, express price first and ordinary second; PaymentBloc takes it apart by
   * position.
   */
  abstract getShippingPriceData(
    request: GetShippingPriceDataRequestEntity,
  ): Promise<Either<Failure, ShippingPrices>>;
  abstract getShippingPrice(request: GetShippingPriceRequestEntity): Promise<Either<Failure, ShippingPrices>>;
  abstract metricsCheckout(): Promise<Either<Failure, boolean>>;
  abstract createOrder(request: CreateOrderRequestEntity): Promise<Either<Failure, OrderResponseModel>>;
}
