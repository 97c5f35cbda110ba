/*
 * Sends the coupon list and pricing calls to the remote API. Both run inside guarded, which gets a
 * function rather than a started call, so an error reaches the caller as a failure to fold instead
 * of a rejected promise.
 */
import { guarded } from '@/core/failure/guarded';

import {
  CalculateCouponDiscountRequest,
  GetListCouponsRequestEntity,
} from '../../domain/entities/coupon_request_entities';
import { ShoppingCartRepository } from '../../domain/repositories/shopping_cart_repository';
import { ShoppingCartRemoteApi } from '../datasources/shopping_cart_remote_api';

/** No offline copy: every call goes to the network. */
export class ShoppingCartRepositoryImpl extends ShoppingCartRepository {
  constructor(private readonly remote: ShoppingCartRemoteApi) {
    super();
  }

  getListCoupons(request: GetListCouponsRequestEntity) {
    return guarded(() => this.remote.getListCoupons(request));
  }

  calculateCouponDiscount(request: CalculateCouponDiscountRequest) {
    return guarded(() => this.remote.calculateCouponDiscount(request));
  }
}
