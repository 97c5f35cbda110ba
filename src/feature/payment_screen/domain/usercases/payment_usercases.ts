/*
 * Wraps each repository call of the checkout in its own use case object, so that a bloc depends on
 * single actions and not on the whole repository. A caller passes its request inside Params, call
 * takes it out and hands it on, and the repository's promise of an Either is returned untouched.
 * Nothing is kept between calls apart from the repository reference.
 */
import { Params } from '@/core/usercases/params';
import { NoParams, UserCase } from '@/core/usercases/usercases';

import type { ShippingPrices } from '../../data/datasources/payment_remote_api';
import type { PaymentMethodsListResponseModel } from '../../data/models/payment_methods_list_response_model';
import type { ShippingTypesListResponseModel } from '../../data/models/shipping_types_list_response_model';
import type { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';

import type { CreateOrderRequestEntity } from '../entities/create_order_request_entity';
import type {
  GetShippingPriceDataRequestEntity,
  GetShippingPriceRequestEntity,
} from '../entities/shipping_price_request_entities';
import type { PaymentRepository } from '../repositories/payment_repository';

/** The empty parameter of the two list use cases. */
export class EmptyParams extends NoParams {}

export class GetListShippingTypesUsercase extends UserCase<ShippingTypesListResponseModel, EmptyParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  /**
   * The parameter is there only to fit the UserCase shape and is not read. Its default lets
   * callers write call() with no argument.
   */
  call(_p: EmptyParams = new EmptyParams()) {
    return this.repository.getShippingTypes();
  }
}

export class GetListPaymentMethodsUsercase extends UserCase<PaymentMethodsListResponseModel, EmptyParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(_p: EmptyParams = new EmptyParams()) {
    return this.repository.getPaymentMethods();
  }
}

/**
 * Prices a place given by names, with no saved address id. Its result has the same type as that of
 * GetShippingPriceUsercase, which is why PaymentBloc can handle both in one method.
 */
export class GetShippingPriceDataUsercase extends UserCase<
  ShippingPrices,
  Params<GetShippingPriceDataRequestEntity>
> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(p: Params<GetShippingPriceDataRequestEntity>) {
    return this.repository.getShippingPriceData(p.request);
  }
}

export class GetShippingPriceUsercase extends UserCase<ShippingPrices, Params<GetShippingPriceRequestEntity>> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(p: Params<GetShippingPriceRequestEntity>) {
    return this.repository.getShippingPrice(p.request);
  }
}

export class MetricsCheckoutUsercase extends UserCase<boolean, NoParams> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  /**
   * Takes NoParams itself, not the EmptyParams of the list use cases, and ignores it in the same
   * way.
   */
  call(_p: NoParams = new NoParams()) {
    return this.repository.metricsCheckout();
  }
}

export class CreateOrderUsercase extends UserCase<OrderResponseModel, Params<CreateOrderRequestEntity>> {
  constructor(private readonly repository: PaymentRepository) {
    super();
  }

  call(p: Params<CreateOrderRequestEntity>) {
    return this.repository.createOrder(p.request);
  }
}
