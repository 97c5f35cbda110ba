/*
 * Sets the contract for listing coupons and pricing a code. Each promise resolves to an Either
 * whose Failure side carries the error, so callers handle both sides by folding it.
 */
import { Failure } from '@/core/failure/failure';
import { Either } from '@/lib/either/either';

import { CouponDiscountResponse } from '../../data/models/coupon_discount_response';
import { CouponsListResponseModel } from '../../data/models/coupons_list_response_model';
import {
  CalculateCouponDiscountRequest,
  GetListCouponsRequestEntity,
} from '../entities/coupon_request_entities';

export abstract class ShoppingCartRepository {
  abstract getListCoupons(
    request: GetListCouponsRequestEntity,
  ): Promise<Either<Failure, CouponsListResponseModel>>;
  abstract calculateCouponDiscount(
    request: CalculateCouponDiscountRequest,
  ): Promise<Either<Failure, CouponDiscountResponse>>;
}
