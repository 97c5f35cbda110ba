/*
 * Messages for the order actions: an event's class says what is asked, and its readonly fields
 * carry the input. The list events share one request shape through a common base, so only the
 * class tells one list from another, or a first page from a further one.
 */
import type {
  GetOrdersListRequestEntity,
  ReportDefectiveProductRequestEntity,
} from '../../../domain/entities/order_request_entities';

export abstract class OrderEvent {}

export class GetOrderByIdEvent extends OrderEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class GetOrderEvents extends OrderEvent {}

/**
 * Not exported: other modules work with the concrete list events, not with this base.
 */
abstract class OrderListEvent extends OrderEvent {
  constructor(readonly request: GetOrdersListRequestEntity) {
    super();
  }
}

export class GetOrderListActiveEvent extends OrderListEvent {}
export class GetOrderListCompletedEvent extends OrderListEvent {}
export class GetOrderListCanceledEvent extends OrderListEvent {}
export class GetMoreOrderListActiveEvent extends OrderListEvent {}
export class GetMoreOrderListCompletedEvent extends OrderListEvent {}
export class GetMoreOrderListCanceledEvent extends OrderListEvent {}

export class GetSnapshotEvent extends OrderEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class CancelOrderEvent extends OrderEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * The three requests have the same type, so swapped arguments still compile; keep the order
 * active, completed, canceled.
 */
export class GetAllOrdersEvent extends OrderEvent {
  constructor(
    readonly active: GetOrdersListRequestEntity,
    readonly completed: GetOrdersListRequestEntity,
    readonly canceled: GetOrdersListRequestEntity,
  ) {
    super();
  }
}

export class SendReportEvent extends OrderEvent {
  constructor(readonly entity: ReportDefectiveProductRequestEntity) {
    super();
  }
}
