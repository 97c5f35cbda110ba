/*
 * Turns order events into requests and emits a sent state followed by a success or error state.
 * Results are stored on the bloc or in a list's holder before the state goes out, so listeners can
 * read them as soon as they are told. The three lists share the same first-page and further-page
 * code, told apart by name through `LIST_STATES`. Each request there takes a ticket, and an answer
 * whose ticket is outdated changes nothing. The status ids must be loaded before the finished
 * lists are requested, since `requestFor` reads them.
 */
import { Failure, NotFoundLoginFailure } from '@/core/failure/failure';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { NoParams } from '@/core/usercases/usercases';
import { Bloc, type Emitter } from '@/lib/bloc';

import { Either } from '@/lib/either/either';
import { Money } from '@/lib/money/money';
import { PagedRequests, PageTicket } from '@/lib/paging/paged_requests';
import { ScrollController } from '@/lib/scroll/scroll_controller';
import { TextController } from '@/lib/text/text_controller';

import type {
  Item,
  OrderListResponseModel,
  OrderResponseModel,
} from '../../../data/model/order_response_model';
import type { SnapshotsResponseModel } from '../../../data/model/snapshots_response_model';
import { GetOrdersListRequestEntity } from '../../../domain/entities/order_request_entities';
import type {
  CancelOrderUsercase,
  GetOrderByIdUsercase,
  GetOrderEventsUsercase,
  GetOrderListUsercase,
  GetSnapshotsListUsercase,
  SendReportUsercase,
} from '../../../domain/usercases/order_usercases';

import * as E from './order_event';
import * as S from './order_state';
import { orderCouponDiscount, orderText, orderTotal, orderWeight } from './order_sums';

/**
 * These names are the keys of both `LIST_STATES` and `lists`; a new name needs an entry in each,
 * which the `Record` types enforce.
 */
export type OrderListName = 'actives' | 'completed' | 'canceled';
export const ORDER_LIST_NAMES: readonly OrderListName[] = ['actives', 'completed', 'canceled'];
export const ORDER_PAGE_SIZE = 10;

/**
 * Takes no arguments: a listener finds the answer or failure of a first page in the list's holder.
 */
type StateClass = new () => S.OrderState;
/**
 * A further page travels inside its state, because the bloc does not add it to the holder's
 * `answer`.
 */
type MoreStateClass = new (data: OrderListResponseModel) => S.OrderState;

/** The states of each list: first page sent/success/error, further page sent/success/error. */
const LIST_STATES: Record<
  OrderListName,
  {
    sent: StateClass;
    success: StateClass;
    error: StateClass;
    moreSent: StateClass;
    more: MoreStateClass;
    moreError: StateClass;
  }
> = {
  actives: {
    sent: S.GetOrderListActivesSentState,
    success: S.GetOrderListActivesSuccessState,
    error: S.GetOrderListActivesErrorState,
    moreSent: S.GetMoreOrderListActivesSentState,
    more: S.GetMoreOrderListActivesSuccessState,
    moreError: S.GetMoreOrderListActivesErrorState,
  },
  completed: {
    sent: S.GetOrderListCompletedSentState,
    success: S.GetOrderListCompletedSuccessState,
    error: S.GetOrderListCompletedErrorState,
    moreSent: S.GetMoreOrderListCompletedSentState,
    more: S.GetMoreOrderListCompletedSuccessState,
    moreError: S.GetMoreOrderListCompletedErrorState,
  },
  canceled: {
    sent: S.GetOrderListCanceledSentState,
    success: S.GetOrderListCanceledSuccessState,
    error: S.GetOrderListCanceledErrorState,
    moreSent: S.GetMoreOrderListCanceledSentState,
    more: S.GetMoreOrderListCanceledSuccessState,
    moreError: S.GetMoreOrderListCanceledErrorState,
  },
};

/** Per list: what the page shows and sets. */
export class OrderListHolder {
  /** The list answer, with further pages merged in by the page; null until the first answer. */
  answer: OrderListResponseModel | null = null;
  /** The failure of the last first-page request; null after a success. */
  failure: Failure | null = null;
  /**
   * The bloc neither reads nor writes these two flags; overlapping requests are sorted out by
   * `pages`.
   */
  loading = false;
  loadingMore = false;
  /** The request generation and page counter: answers of an older generation are dropped. */
  readonly pages = new PagedRequests();
  readonly scrollController = new ScrollController();
  /**
   * `requestFor` reads this text whenever it builds a request, so a changed search takes effect
   * with the next request built.
   */
  readonly searchController = new TextController();
}

/**
 * The state holder of the orders page and of the order details page (each page its own): the status
 * ids, the three order lists and their paging, one order with its snapshots, the cancel and the
 * defect report; and the sums of an order.
 */
export class OrderBloc extends Bloc<E.OrderEvent, S.OrderState> {
  /**
   * Replaced by a successful load only; after a failed one the earlier order stays and
   * `orderFailure` is set.
   */
  order: OrderResponseModel | null = null;
  snapshots: SnapshotsResponseModel[] | null = null;
  /** Status ids from the order events; null until they load. */
  completedId: string | null = null;
  /**
   * An empty string means the answer had no such id, which still counts as loaded.
   */
  canceledId: string | null = null;
  pendingId: string | null = null;
  /**
   * Set before the error state is emitted and cleared by the next success, because the state
   * itself carries no message.
   */
  eventsFailure: Failure | null = null;
  orderFailure: Failure | null = null;
  readonly pageSize = ORDER_PAGE_SIZE;
  /**
   * Each list has its own holder, so a refresh or search in one does not outdate requests of
   * another.
   */
  readonly lists: Record<OrderListName, OrderListHolder> = {
    actives: new OrderListHolder(),
    completed: new OrderListHolder(),
    canceled: new OrderListHolder(),
  };

  isLoadingOrder = false;
  isLoadingEvents = false;
  isSendingReport = false;
  /**
   * Guards `_onCancelOrder` against a second cancel while one is open; `isSendingReport` does the
   * same for reports.
   */
  isCancelling = false;

  /**
   * Input of the defect report. The handler does not read these three fields: it sends the entity
   * inside `SendReportEvent`, which must be filled beforehand.
   */
  readonly reportReasonController = new TextController();
  reportItem: Item | null = null;
  reportQuantity: number | null = null;

  constructor(
    private readonly getOrderById: GetOrderByIdUsercase,
    private readonly getOrderEvents: GetOrderEventsUsercase,
    private readonly cancelOrder: CancelOrderUsercase,
    private readonly getSnapshots: GetSnapshotsListUsercase,
    private readonly sendReport: SendReportUsercase,
    private readonly getOrderList: GetOrderListUsercase,
    readonly sessionHandler: SessionHandler | null,
  ) {
    super(new S.OrderInitial());
    // Handlers with a leading underscore sit beside use cases of nearly the same name:
    // `_getOrderById` handles the event, `getOrderById` is the request it makes.
    this.on(E.GetOrderByIdEvent, (e, emit) => this._getOrderById(e, emit));
    this.on(E.GetOrderEvents, (_e, emit) => this._getOrderEvents(emit));
    this.on(E.GetOrderListActiveEvent, (e, emit) => this.firstPage('actives', e.request, emit));
    this.on(E.GetOrderListCompletedEvent, (e, emit) => this.firstPage('completed', e.request, emit));
    this.on(E.GetOrderListCanceledEvent, (e, emit) => this.firstPage('canceled', e.request, emit));
    this.on(E.GetSnapshotEvent, (e, emit) => this._getSnapshotsList(e, emit));
    this.on(E.CancelOrderEvent, (e, emit) => this._onCancelOrder(e, emit));
    this.on(E.GetAllOrdersEvent, (e, emit) => this._onGetAllOrdersEvent(e, emit));
    this.on(E.GetMoreOrderListActiveEvent, (e, emit) => this.furtherPage('actives', e.request, emit));
    this.on(E.GetMoreOrderListCompletedEvent, (e, emit) => this.furtherPage('completed', e.request, emit));
    this.on(E.GetMoreOrderListCanceledEvent, (e, emit) => this.furtherPage('canceled', e.request, emit));
    this.on(E.SendReportEvent, (e, emit) => this._sendReportDefectiveProduct(e, emit));
  }

  /** Whether the status ids have loaded: the lists are asked for only then. */
  get hasStatusIds(): boolean {
    // Compares with null, not for emptiness, so ids that loaded as empty strings pass. `pendingId`
    // is left out because no list filters by it.
    return this.completedId !== null && this.canceledId !== null;
  }

  /** The request of `list` for `page`, with the list's search text and status filter. */
  requestFor(list: OrderListName, page: number): GetOrdersListRequestEntity {
    const search = this.lists[list].searchController.text;
    // Active orders are selected by `finished: false` alone, so this request can be built before
    // the status ids have loaded.
    if (list === 'actives')
      return new GetOrdersListRequestEntity({ page, pageSize: this.pageSize, search, finished: false });
    // Completed and canceled orders are both finished and differ only by this id. An id not yet
    // loaded goes into the request as an empty string.
    const status = list === 'completed' ? this.completedId : this.canceledId;
    return new GetOrdersListRequestEntity({
      page,
      pageSize: this.pageSize,
      search,
      finished: true,
      status: status ?? '',
    });
  }

  getOrderStringData(order: OrderResponseModel): string {
    return orderText(order);
  }

  calculateTotal(order: OrderResponseModel | null): Money {
    return orderTotal(order);
  }

  /**
   * The percentage applies to what is left after the line discounts: 20.00 less 1.00 gives 19.00,
   * and a 10 % coupon takes 1.90.
   */
  calculateTotalDiscountCoupon(order: OrderResponseModel | null): Money {
    return orderCouponDiscount(order);
  }

  /**
   * Works on the order held by the bloc, unlike the other sums, which take the order as an
   * argument.
   */
  calculateTotalWeight(): Money {
    return orderWeight(this.order);
  }

  /** Emits `UserInvalidState` for a lost session, else `error`; gives the failure. */
  private failWith(failure: Failure, emit: Emitter<S.OrderState>, error: () => S.OrderState): void {
    // `error` is a function so that the error state is built only when it is really emitted.
    emit(failure instanceof NotFoundLoginFailure ? new S.UserInvalidState() : error());
  }

  private async _getOrderById(e: E.GetOrderByIdEvent, emit: Emitter<S.OrderState>): Promise<void> {
    emit(new S.GetOrderByIdUserSentState());
    const result = await this.getOrderById.call(new Params(e.id));
    result.fold(
      (f) => {
        // Stored first, since listeners of the error state look here for the reason.
        this.orderFailure = f;
        this.failWith(f, emit, () => new S.GetOrderByIdUserErrorState());
      },
      (order) => {
        this.orderFailure = null;
        this.order = order;
        emit(new S.GetOrderByIdUserSuccessState());
      },
    );
  }

  private async _getOrderEvents(emit: Emitter<S.OrderState>): Promise<void> {
    emit(new S.GetOrderEventsSentState());
    const result = await this.getOrderEvents.call(new NoParams());
    result.fold(
      (f) => {
        // The ids keep their earlier values on a failure, so lists that could be requested before
        // still can be.
        this.eventsFailure = f;
        this.failWith(f, emit, () => new S.GetOrderEventsErrorState());
      },
      (events) => {
        this.eventsFailure = null;
        // An answer without `orders`, or without one of the ids, gives empty strings; this is what
        // makes `hasStatusIds` true after any successful answer.
        this.completedId = events.orders?.completed ?? '';
        this.canceledId = events.orders?.canceled ?? '';
        this.pendingId = events.orders?.pending ?? '';
        emit(new S.GetOrderEventsSuccessState());
      },
    );
  }

  /** Applies a first-page answer of `list`, unless a newer first page has overtaken it. */
  private applyFirst(
    list: OrderListName,
    ticket: PageTicket,
    result: Either<Failure, OrderListResponseModel>,
    emit: Emitter<S.OrderState>,
  ): void {
    const holder = this.lists[list];
    const states = LIST_STATES[list];
    result.fold(
      (f) => {
        // The ticket is checked before anything is written: a late failure must not put an error
        // over the result of a newer request. The previous `answer` also survives a current
        // failure.
        if (!holder.pages.fail(ticket)) return;
        holder.failure = f;
        this.failWith(f, emit, () => new states.error());
      },
      (answer) => {
        if (!holder.pages.accept(ticket)) return;
        holder.failure = null;
        // Replaces the whole list, including further pages merged in earlier, so paging starts
        // again from this answer.
        holder.answer = answer;
        emit(new states.success());
      },
    );
  }

  private async firstPage(
    list: OrderListName,
    request: GetOrdersListRequestEntity,
    emit: Emitter<S.OrderState>,
  ): Promise<void> {
    // The ticket is taken before the await, so requests rank by when they were sent and not by
    // when they are answered.
    const ticket = this.lists[list].pages.first(request.page);
    emit(new LIST_STATES[list].sent());
    this.applyFirst(list, ticket, await this.getOrderList.call(new Params(request)), emit);
  }

  private async furtherPage(
    list: OrderListName,
    request: GetOrdersListRequestEntity,
    emit: Emitter<S.OrderState>,
  ): Promise<void> {
    const holder = this.lists[list];
    const states = LIST_STATES[list];
    const ticket = holder.pages.next(request.page);
    // No ticket means the page may not be requested now, for example because another further page
    // is still open. The event then ends without any state.
    if (!ticket) return;
    emit(new states.moreSent());
    const result = await this.getOrderList.call(new Params(request));
    result.fold(
      (f) => {
        // Goes to the listener as a state only; `holder.failure` is reserved for first pages, so
        // the list already shown is not marked as failed.
        if (holder.pages.fail(ticket)) this.failWith(f, emit, () => new states.moreError());
      },
      (answer) => {
        // A first page requested in the meantime makes this ticket outdated, and the answer is
        // dropped without a state. Otherwise old rows could be appended to a refreshed list.
        if (holder.pages.accept(ticket)) emit(new states.more(answer));
      },
    );
  }

  private async _getSnapshotsList(e: E.GetSnapshotEvent, emit: Emitter<S.OrderState>): Promise<void> {
    emit(new S.GetSnapshotsListSentState());
    const result = await this.getSnapshots.call(new Params(e.id));
    result.fold(
      (f) => this.failWith(f, emit, () => new S.GetSnapshotsListErrorState()),
      (list) => {
        this.snapshots = list;
        emit(new S.GetSnapshotsListSuccessState());
      },
    );
  }

  /** One cancel at a time; an empty id sends nothing. */
  private async _onCancelOrder(e: E.CancelOrderEvent, emit: Emitter<S.OrderState>): Promise<void> {
    // The check and the flag come before the first await, so of two taps in quick succession the
    // second already finds the flag set.
    if (this.isCancelling || e.id === '') return;
    this.isCancelling = true;
    emit(new S.CancelOrderSentState());
    try {
      const result = await this.cancelOrder.call(new Params(e.id));
      // Released before the result is emitted, so a listener that reacts to the state can start
      // another cancel straight away.
      this.isCancelling = false;
      result.fold(
        (f) => this.failWith(f, emit, () => new S.CancelOrderErrorState(f.message)),
        () => emit(new S.CancelOrderSuccessState()),
      );
    } finally {
      // Covers a call that throws: the line above is then skipped, and without this one no further
      // cancel would be possible.
      this.isCancelling = false;
    }
  }

  private async _onGetAllOrdersEvent(e: E.GetAllOrdersEvent, emit: Emitter<S.OrderState>): Promise<void> {
    const requests: [OrderListName, GetOrdersListRequestEntity][] = [
      ['actives', e.active],
      ['completed', e.completed],
      ['canceled', e.canceled],
    ];
    // All three tickets are taken before the first state goes out, so a first page requested by a
    // listener in response counts as newer.
    const tickets = requests.map(([list, request]) => this.lists[list].pages.first(request.page));
    for (const [list] of requests) emit(new LIST_STATES[list].sent());
    // Failures come back as values, so one failed list does not hold back the others. A rejected
    // promise would, and then none of the answers is applied.
    const results = await Promise.all(
      requests.map(([, request]) => this.getOrderList.call(new Params(request))),
    );
    // `Promise.all` keeps the order of `requests`, so index i joins each list with its own ticket
    // and answer, whichever arrived first.
    requests.forEach(([list], i) => this.applyFirst(list, tickets[i], results[i], emit));
  }

  /** One report at a time; a report without an order id sends nothing. */
  private async _sendReportDefectiveProduct(
    e: E.SendReportEvent,
    emit: Emitter<S.OrderState>,
  ): Promise<void> {
    // The same guard as for a cancel, with its own flag, so a report and a cancel may run side by
    // side.
    if (this.isSendingReport || e.entity.order === '') return;
    this.isSendingReport = true;
    emit(new S.SendReportSentState());
    try {
      const result = await this.sendReport.call(new Params(e.entity));
      // Cleared ahead of the emission so that a retry from a listener of the error state is not
      // swallowed; the `finally` below handles a throw.
      this.isSendingReport = false;
      result.fold(
        (f) => this.failWith(f, emit, () => new S.SendReportErrorState(f.message)),
        () => emit(new S.SendReportSuccessState()),
      );
    } finally {
      this.isSendingReport = false;
    }
  }
}
