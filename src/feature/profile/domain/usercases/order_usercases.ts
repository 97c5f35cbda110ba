/*
 * Wraps each order operation of the profile repository in a use case object. Callers pass their
 * argument inside Params, call unwraps p.request, and the repository's promise is returned
 * untouched, so failures still arrive as the left side. The repository inherited from
 * ProfileUserCase is the sole thing an instance holds, which lets one instance serve repeated
 * calls.
 */
import { Params } from '@/core/usercases/params';
import { NoParams } from '@/core/usercases/usercases';

import { OrderEventResponseModel } from '../../data/model/order_event_response_model';
import { OrderListResponseModel, OrderResponseModel } from '../../data/model/order_response_model';
import { SnapshotsResponseModel } from '../../data/model/snapshots_response_model';
import {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../entities/order_request_entities';

import { ProfileUserCase } from './profile_user_case';

/**
 * Page 1 of size 20 with finished false gives the query "?page=1&page_size=20&finished=false"; a
 * null status adds nothing, while an empty one adds "&status=".
 */
export class GetOrderListUsercase extends ProfileUserCase<
  OrderListResponseModel,
  Params<GetOrdersListRequestEntity>
> {
  call(p: Params<GetOrdersListRequestEntity>) {
    return this.repository.getOrderList(p.request);
  }
}

/** Params: the order id. */
export class GetOrderByIdUsercase extends ProfileUserCase<OrderResponseModel, Params<string>> {
  call(p: Params<string>) {
    return this.repository.getOrderById(p.request);
  }
}

export class GetOrderEventsUsercase extends ProfileUserCase<OrderEventResponseModel, NoParams> {
  /**
   * The base class expects one argument, so the unused parameter stays, marked by its underscore.
   */
  call(_p: NoParams) {
    return this.repository.getOrderEventList();
  }
}

/** Params: the order id. */
export class CancelOrderUsercase extends ProfileUserCase<boolean, Params<string>> {
  call(p: Params<string>) {
    // The repository has no stored fallback here, so cancelling needs a connection.
    return this.repository.cancelOrder(p.request);
  }
}

/** Params: the order id. */
export class GetSnapshotsListUsercase extends ProfileUserCase<SnapshotsResponseModel[], Params<string>> {
  call(p: Params<string>) {
    return this.repository.getSnapshotsList(p.request);
  }
}

export class SendReportUsercase extends ProfileUserCase<
  boolean,
  Params<ReportDefectiveProductRequestEntity>
> {
  call(p: Params<ReportDefectiveProductRequestEntity>) {
    return this.repository.sendReportDefectiveProduct(p.request);
  }
}
