/*
 * Wraps the two coupon calls of the repository as UserCase objects. A caller packs the request
 * entity in Params; call unwraps it, passes it on and returns the repository's promise unchanged,
 * so a failure still arrives inside the Either. Neither class keeps anything but the repository it
 * is given.
 */
import { Params } from '@/core/usercases/params';
import { UserCase } from '@/core/usercases/usercases';

import { CouponDiscountResponse } from '../../data/models/coupon_discount_response';
import { CouponsListResponseModel } from '../../data/models/coupons_list_response_model';
import {
  CalculateCouponDiscountRequest,
  GetListCouponsRequestEntity,
} from '../entities/coupon_request_entities';
import { ShoppingCartRepository } from '../repositories/shopping_cart_repository';

export class GetListCouponsUsercase extends UserCase<
  CouponsListResponseModel,
  Params<GetListCouponsRequestEntity>
> {
  constructor(private readonly repository: ShoppingCartRepository) {
    super();
  }

  call(p: Params<GetListCouponsRequestEntity>) {
    return this.repository.getListCoupons(p.request);
  }
}

export class CalculateCouponDiscountUsercase extends UserCase<
  CouponDiscountResponse,
  Params<CalculateCouponDiscountRequest>
> {
  constructor(private readonly repository: ShoppingCartRepository) {
    super();
  }

  call(p: Params<CalculateCouponDiscountRequest>) {
    return this.repository.calculateCouponDiscount(p.request);
  }
}
