/*
 * Fetches the coupon list and calculates a coupon's discount over the remote client. Both calls
 * hand the raw answer to readAnswer with a model parser, the accepted statuses and the key that
 * holds the error text.
 */
import { firstKeyText, readAnswer } from '@/core/platform/remote_answer';
import { RemoteClient } from '@/core/platform/remote_client';

import {
  CalculateCouponDiscountRequest,
  GetListCouponsRequestEntity,
} from '../../domain/entities/coupon_request_entities';
import { CouponDiscountResponse } from '../models/coupon_discount_response';
import { CouponsListResponseModel } from '../models/coupons_list_response_model';

export abstract class ShoppingCartRemoteApi {
  abstract getListCoupons(request: GetListCouponsRequestEntity): Promise<CouponsListResponseModel>;
  abstract calculateCouponDiscount(request: CalculateCouponDiscountRequest): Promise<CouponDiscountResponse>;
}

/** 201 is not a success for these two calls. */
const OK = [200, 204];

export class ShoppingCartRemoteApiImpl extends ShoppingCartRemoteApi {
  constructor(private readonly networkHandler: RemoteClient) {
    super();
  }

  async getListCoupons(request: GetListCouponsRequestEntity): Promise<CouponsListResponseModel> {
    // The filters travel as query parameters here, while the discount call sends its request as a
    // JSON body.
    const answer = await this.networkHandler.get('/api/v1/coupons/', { params: request.query() });
    // The parser is passed detached from its class, so fromJson must not rely on this.
    return readAnswer(answer, CouponsListResponseModel.fromJson, {
      ok: OK,
      errorText: firstKeyText('error'),
    });
  }

  async calculateCouponDiscount(request: CalculateCouponDiscountRequest): Promise<CouponDiscountResponse> {
    const answer = await this.networkHandler.post('/api/v1/coupon-discount/', {
      body: JSON.stringify(request.toJson()),
    });
    // The error text is read from 'code' here, not from 'error' as for the list.
    return readAnswer(answer, CouponDiscountResponse.fromJson, { ok: OK, errorText: firstKeyText('code') });
  }
}
