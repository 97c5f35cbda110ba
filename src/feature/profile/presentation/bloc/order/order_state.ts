/*
 * Reports how the order actions went, mostly as a sent, a success and an error class for each
 * action. The empty classes have the same shape, so TypeScript accepts one in place of another; at
 * run time only the class, as tested with instanceof, tells them apart. A few states do carry
 * data: a failure's text, or a further page of a list.
 */
import type { OrderListResponseModel } from '../../../data/model/order_response_model';

/** States carry no data unless said: the pages read the bloc's fields. */
export abstract class OrderState {}

export class OrderInitial extends OrderState {}
/** The session is no longer valid: the page clears it and opens "/login". */
export class UserInvalidState extends OrderState {}

export class GetOrderByIdUserSentState extends OrderState {}
export class GetOrderByIdUserSuccessState extends OrderState {}
export class GetOrderByIdUserErrorState extends OrderState {}

export class GetOrderEventsSentState extends OrderState {}
export class GetOrderEventsSuccessState extends OrderState {}
export class GetOrderEventsErrorState extends OrderState {}

/**
 * Each list has its own three states, so when loads of different lists overlap, a listener still
 * knows which one a state belongs to.
 */
export class GetOrderListActivesSentState extends OrderState {}
export class GetOrderListActivesSuccessState extends OrderState {}
export class GetOrderListActivesErrorState extends OrderState {}
export class GetOrderListCompletedSentState extends OrderState {}
export class GetOrderListCompletedSuccessState extends OrderState {}
export class GetOrderListCompletedErrorState extends OrderState {}
export class GetOrderListCanceledSentState extends OrderState {}
export class GetOrderListCanceledSuccessState extends OrderState {}
export class GetOrderListCanceledErrorState extends OrderState {}

export class GetSnapshotsListSentState extends OrderState {}
export class GetSnapshotsListSuccessState extends OrderState {}
export class GetSnapshotsListErrorState extends OrderState {}

/**
 * None of the cancel states holds the order's id; a listener that needs it must remember which
 * order it asked to cancel.
 */
export class CancelOrderSentState extends OrderState {}
export class CancelOrderSuccessState extends OrderState {}
/** The failure's text, for the toast. */
export class CancelOrderErrorState extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Not exported: a listener tests for the concrete class, which also says which list the page
 * belongs to.
 */
abstract class MoreOrdersSuccessState extends OrderState {
  /** The further page; the page appends it to its list. */
  constructor(readonly data: OrderListResponseModel) {
    super();
  }
}

/**
 * Further pages have states of their own; with the first load's states a listener could not tell
 * rows to append from a fresh list.
 */
export class GetMoreOrderListActivesSentState extends OrderState {}
export class GetMoreOrderListActivesSuccessState extends MoreOrdersSuccessState {}
export class GetMoreOrderListActivesErrorState extends OrderState {}
export class GetMoreOrderListCompletedSentState extends OrderState {}
export class GetMoreOrderListCompletedSuccessState extends MoreOrdersSuccessState {}
export class GetMoreOrderListCompletedErrorState extends OrderState {}
export class GetMoreOrderListCanceledSentState extends OrderState {}
export class GetMoreOrderListCanceledSuccessState extends MoreOrdersSuccessState {}
export class GetMoreOrderListCanceledErrorState extends OrderState {}

export class SendReportSentState extends OrderState {}
export class SendReportSuccessState extends OrderState {}
/** The failure's text: the sheet stays open and shows it. */
export class SendReportErrorState extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}
