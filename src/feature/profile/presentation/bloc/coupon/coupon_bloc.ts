/*
 * Loads two coupon lists, the client's own and the public ones, through one shared routine. Each
 * event passes `fetch` its request together with its state classes and a setter for its list. The
 * states carry no data, so listeners read the lists from the bloc after a success state. For that
 * reason an answer is stored and filtered before success is emitted.
 */
import { NotFoundLoginFailure } from '@/core/failure/failure';
import type { SessionHandler } from '@/core/platform/session_handler';
import { Params } from '@/core/usercases/params';
import { filterPublicCoupons } from '@/core/utils/coupon_usability';
import type { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import type { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';
import type { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import { Bloc, type Emitter } from '@/lib/bloc';

export abstract class CouponEvent {}

/** The client's own coupons. */
export class GetCouponEvents extends CouponEvent {
  constructor(readonly request: GetListCouponsRequestEntity) {
    super();
  }
}

/** The public coupons. */
export class GetCouponsPublicEvent extends CouponEvent {
  constructor(readonly request: GetListCouponsRequestEntity) {
    super();
  }
}

export abstract class CouponState {}
export class OrderInitial extends CouponState {}
export class GetCouponsSentState extends CouponState {}
export class GetCouponsSuccessState extends CouponState {}
export class GetCouponsErrorState extends CouponState {}
export class GetCouponsPublicSentState extends CouponState {}
export class GetCouponsPublicSuccessState extends CouponState {}
export class GetCouponsPublicFailState extends CouponState {}
/** The session is no longer valid. */
export class UserInvalidState extends CouponState {}

export type CouponSession = Pick<SessionHandler, 'session' | 'clearSession'>;

/**
 * The client's own and the public coupons, each answer kept without the coupons the client cannot use
 * (another range's, or expired). A failure keeps the earlier answer.
 */
export class CouponBloc extends Bloc<CouponEvent, CouponState> {
  /**
   * Null until the first successful answer; a failure does not touch it.
   */
  coupons: CouponsListResponseModel | null = null;
  publicCoupons: CouponsListResponseModel | null = null;
  isLoadingCoupons = false;
  isLoadingPublicCoupons = false;

  /**
   * `now` can be replaced so that expiry can be checked against a fixed time.
   */
  constructor(
    readonly getListCouponsUsercase: GetListCouponsUsercase,
    readonly sessionHandler: CouponSession | null,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new OrderInitial());
    this.on(GetCouponEvents, (e, emit) =>
      this.fetch(e.request, emit, {
        sent: GetCouponsSentState,
        success: GetCouponsSuccessState,
        fail: GetCouponsErrorState,
        store: (l) => (this.coupons = l),
      }),
    );
    this.on(GetCouponsPublicEvent, (e, emit) =>
      this.fetch(e.request, emit, {
        sent: GetCouponsPublicSentState,
        success: GetCouponsPublicSuccessState,
        fail: GetCouponsPublicFailState,
        store: (l) => (this.publicCoupons = l),
      }),
    );
  }

  /** The range of the session's client; "" without a session, client or range. */
  get rangeId(): string {
    // Read anew for each answer, so a changed session counts from the next answer on.
    return this.sessionHandler?.session?.client?.range?.id ?? '';
  }

  /**
   * Emits the sent state, waits for the use case, then emits exactly one closing state. A
   * `NotFoundLoginFailure` gives `UserInvalidState` for both lists; other failures give the list's
   * own fail state.
   */
  private async fetch(
    request: GetListCouponsRequestEntity,
    emit: Emitter<CouponState>,
    s: {
      sent: new () => CouponState;
      success: new () => CouponState;
      fail: new () => CouponState;
      store: (list: CouponsListResponseModel) => void;
    },
  ): Promise<void> {
    emit(new s.sent());
    const result = await this.getListCouponsUsercase.call(new Params(request));
    result.fold(
      (failure) => emit(failure instanceof NotFoundLoginFailure ? new UserInvalidState() : new s.fail()),
      (list) => {
        // Storing first is enough because the filter removes rows from `list.results` in place, so
        // the stored list shrinks with it. A filter that returned a new array would leave the
        // unusable coupons in the bloc.
        s.store(list);
        // The clock is read when the answer arrives, so a coupon that expired during the request
        // is dropped too.
        filterPublicCoupons(list.results, this.rangeId, this.now());
        emit(new s.success());
      },
    );
  }
}
