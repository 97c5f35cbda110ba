/*
 * Turns home page events into states by running one use case per request and folding its answer.
 * Plain lists go through `request` or `ask`, which emit a loading state and then a success or fail
 * state. Paged lists go through `paged`, which adds a ticket from a `PagedRequests` so that
 * outdated answers are dropped. Product and notification pages are counted per bloc, while combo
 * and presale pages are counted in the shared `HomeDataSingleton`. Success states can also arrive
 * without an event, through the `LateAnswers` subscription that lasts until `close`.
 */
import { Failure, NotFoundLoginFailure } from '@/core/failure/failure';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import type { LateAnswers, LateList } from '@/core/global/late_answers';
import type { FilterEntity } from '@/core/global/entities/filter_entity';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import { SharedPreferencesManager } from '@/core/platform/shared_prefs';
import { Params } from '@/core/usercases/params';
import { NoParams, UserCase } from '@/core/usercases/usercases';
import type { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { ComboListUserCase } from '@/feature/combo_screen/domain/usercases/combo_list_usercase';
import { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { GetListCouponsUsercase } from '@/feature/shopping_cart_screen/domain/usercases/coupon_usercases';
import { Bloc, Emitter } from '@/lib/bloc';
import type { Either } from '@/lib/either/either';
import { PagedRequests } from '@/lib/paging/paged_requests';
import { ScrollController } from '@/lib/scroll/scroll_controller';
import { TextController } from '@/lib/text/text_controller';

import type { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import type { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import type { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import type { CollectionListResponseModel } from '../../data/models/collection_list_response_model';
import type { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { PublicInfoListResponseModel } from '../../data/models/public_info_list_response_model';
import {
  BannerListUserCase,
  CategoryListUserCase,
  CollectionListUserCase,
  LoadClientSessionUsercase,
  MarkNotificationAsReadUserCase,
  NotificationListUserCase,
  ProductListPresaleUserCase,
  ProductListUserCase,
  PublicInfoListUserCase,
  RangeListUserCase,
} from '../../domain/usercases/home_usercases';

import * as E from './home_event';
import { filterPublicCoupons } from '@/core/utils/coupon_usability';
import * as S from './home_state';

/**
 * A state class built from nothing but the answer, so `ask` and `paged` can create the success
 * state themselves.
 */
type DataStateClass<T> = new (data: T) => S.HomeState;

/** The success state of a list's late answer. */
function lateState(list: LateList, answer: unknown): S.HomeState {
  // `answer` is untyped, so each cast relies on the list name matching the model it was published
  // with. There is no default branch: a new `LateList` member without a case fails to compile,
  // because the function could then end without a state.
  switch (list) {
    case 'banners':
      return new S.BannerListSuccessState(answer as BannerListResponseModel);
    case 'categories':
      return new S.CategoryListSuccessState(answer as CategoryListResponseModel);
    case 'collections':
      return new S.CollectionListSuccessState(answer as CollectionListResponseModel);
    case 'presale':
      return new S.ProductListPresaleSuccessState(answer as ProductListResponseModel);
    case 'publicInfos':
      return new S.PublicInfoSuccessState(answer as PublicInfoListResponseModel);
    case 'ranges':
      // The range state has no data, so this answer only signals that ranges are there.
      return new S.RangeListSuccessState();
    case 'combos':
      return new S.ComboListSuccessState(answer as ComboListResponseModel);
  }
}

/**
 * The state holder of the home page, its sections, the search page, the notification page and the
 * main shell. Each handler emits its loading state, waits for one use case and emits its success or
 * failure state; a user found invalid gives `UserInvalidHomeState`. Handlers run concurrently.
 */
export class HomeBloc extends Bloc<E.HomeEvent, S.HomeState> {
  /** Last product answer of the search page (written by that page). */
  productList: ProductListResponseModel | null = null;
  /** Accumulated notification list (written by the notification page). */
  notificationList: NotificationListResponseModel | null = null;
  /** The public coupons, filtered for the session's client. */
  couponsPublic: CouponsListResponseModel | null = null;
  isLoadingProducts = false;
  isLoadingRanges = false;
  isLoadingMoreProducts = false;
  isLoadingMoreNotifications = false;
  /** The search page's product requests (next to `productList`). */
  readonly productPages = new PagedRequests();
  /** The notification page's requests (next to `notificationList`). */
  readonly notificationPages = new PagedRequests();
  /** The filter handed back by the filter page. */
  filter: FilterEntity | null = null;
  readonly searchController = new TextController();
  readonly scrollController = new ScrollController();

  /**
   * Registers one handler per event class. The handlers are arrow functions that read `this` when
   * an event arrives, so they use the use cases and holders stored here. `lateAnswers` may be left
   * out, and then no late state is ever emitted.
   */
  constructor(
    readonly filterSingleton: FilterSingleton,
    readonly collectionListUserCase: CollectionListUserCase,
    readonly comboListUserCase: ComboListUserCase,
    readonly categoryListUserCase: CategoryListUserCase,
    readonly bannerListUserCase: BannerListUserCase,
    readonly rangeListUserCase: RangeListUserCase,
    readonly productListUserCase: ProductListUserCase,
    readonly notificationListUserCase: NotificationListUserCase,
    readonly markNotificationAsReadUserCase: MarkNotificationAsReadUserCase,
    readonly loadClientSessionUsercase: LoadClientSessionUsercase,
    readonly publicInfoListUserCase: PublicInfoListUserCase,
    readonly getListCouponsUsercase: GetListCouponsUsercase,
    readonly sharedPreferencesManager: SharedPreferencesManager,
    readonly productListPresaleUserCase: ProductListPresaleUserCase,
    readonly sessionHandler: SessionHandler,
    readonly loadingGlobalCubit: LoadingGlobalCubit,
    readonly homeDataSingleton: HomeDataSingleton,
    lateAnswers: LateAnswers | null = null,
  ) {
    super(new S.HomeInitial());
    // A list that answered from its stored copy (the network slower than start-up's budget) is drawn
    // again from the server's answer when it comes.
    this.stopLateAnswers =
      lateAnswers?.subscribe((list, answer) => this.emit(lateState(list, answer))) ?? null;
    // Uses `request` instead of `ask` because the range success state takes no data; the answer
    // itself is discarded.
    this.on(E.RangeListEvent, (e, emit) =>
      this.request(
        emit,
        this.rangeListUserCase,
        e.request,
        S.RangeListLoadingState,
        S.RangeListFailState,
        () => emit(new S.RangeListSuccessState()),
        e.sentAhead,
      ),
    );
    // `sentAhead` is an answer already on its way when the event was created. If it is present,
    // the use case is not called again and `e.request` is not sent.
    this.on(E.BannerListEvent, (e, emit) =>
      this.ask(
        emit,
        this.bannerListUserCase,
        e.request,
        S.BannerListLoadingState,
        S.BannerListSuccessState,
        S.BannerListFailState,
        e.sentAhead,
      ),
    );
    // A new first page, for example after the search text changes, makes answers still pending for
    // the previous list outdated.
    this.on(E.ProductListEvent, (e, emit) =>
      this.paged(
        'first',
        this.productPages,
        emit,
        this.productListUserCase,
        e.request,
        S.ProductListLoadingState,
        S.ProductListSuccessState,
        S.ProductListFailState,
      ),
    );
    // Must use the same `productPages` as the first page above; with a separate counter, a new
    // first page could not invalidate a further page still on its way.
    this.on(E.LoadMoreProductListEvent, (e, emit) =>
      this.paged(
        'next',
        this.productPages,
        emit,
        this.productListUserCase,
        e.request,
        S.LoadMoreProductListLoadingState,
        S.LoadMoreProductListSuccessState,
        S.LoadMoreProductListFailState,
      ),
    );
    this.on(E.CategoryListEvent, (e, emit) =>
      this.ask(
        emit,
        this.categoryListUserCase,
        e.request,
        S.CategoryListLoadingState,
        S.CategoryListSuccessState,
        S.CategoryListFailState,
        e.sentAhead,
      ),
    );
    this.on(E.PublicInfoListEvent, (e, emit) =>
      this.ask(
        emit,
        this.publicInfoListUserCase,
        e.request,
        S.PublicInfoLoadingState,
        S.PublicInfoSuccessState,
        S.PublicInfoFailState,
        e.sentAhead,
      ),
    );
    this.on(E.OnBackFilterHomeEvent, (e, emit) => {
      // Stored before the state is emitted, since `UseFilterState` carries no filter and listeners
      // have to read it from the bloc.
      this.filter = e.filter;
      emit(new S.UseFilterState());
    });
    this.on(E.LoadSessionEvent, (_e, emit) => this.onLoadSession(emit));
    this.on(E.LoadNotificationsEvent, (e, emit) =>
      this.onNotifications(
        'first',
        e,
        emit,
        S.LoadNotificationSentState,
        S.LoadNotificationSuccessState,
        S.LoadNotificationErrorState,
      ),
    );
    this.on(E.LoadMoreNotificationsEvent, (e, emit) =>
      this.onNotifications(
        'next',
        e,
        emit,
        S.LoadMoreNotificationSentState,
        S.LoadMoreNotificationSuccessState,
        S.LoadMoreNotificationErrorState,
      ),
    );
    this.on(E.MarkNotificationAsReadEvent, async () => {
      // The result is not looked at: success and failure alike end without a state.
      await this.markNotificationAsReadUserCase.call(new NoParams());
    });
    this.on(E.LoadClientSessionEvent, (e, emit) =>
      this.request(
        emit,
        this.loadClientSessionUsercase,
        e.clientId,
        S.LoadClientSessionSentState,
        S.LoadClientSessionErrorState,
        (client: ClientResponseModel) => emit(new S.LoadClientSessionSuccessState(client)),
      ),
    );
    // `comboPages` belongs to the shared singleton, so a first page requested by one bloc also
    // outdates combo requests of another bloc over the same singleton. The `undefined` skips
    // `onAccepted` to reach `sentAhead`.
    this.on(E.ComboListEvent, (e, emit) =>
      this.paged(
        'first',
        this.homeDataSingleton.comboPages,
        emit,
        this.comboListUserCase,
        e.request,
        S.ComboListSentState,
        S.ComboListSuccessState,
        S.ComboListFailState,
        undefined,
        e.sentAhead,
      ),
    );
    this.on(E.LoadMoreComboListEvent, (e, emit) =>
      this.paged(
        'next',
        this.homeDataSingleton.comboPages,
        emit,
        this.comboListUserCase,
        e.request,
        S.LoadMoreComboListLoadingState,
        S.LoadMoreComboListSuccessState,
        S.LoadMoreComboListFailState,
      ),
    );
    // Emits two loading states, one for collections here and one for products as the `loading` of
    // `ask`. Only the collections are requested, so the handler ends in a collection state and no
    // product result follows.
    this.on(E.LoadCollectionAndProductsSyncEvent, (e, emit) => {
      emit(new S.CollectionListLoadingState());
      return this.ask(
        emit,
        this.collectionListUserCase,
        e.request,
        S.ProductListLoadingState,
        S.CollectionListSuccessState,
        S.CollectionListFailState,
        e.sentAhead,
      );
    });
    // Shares `presalePages` with the first-page handler below, for the same reason as the combo
    // lists: tickets are comparable only within one `PagedRequests`.
    this.on(E.LoadMoreProductsPresaleListEvent, (e, emit) =>
      this.paged(
        'next',
        this.homeDataSingleton.presalePages,
        emit,
        this.productListPresaleUserCase,
        e.request,
        S.LoadMoreProductsPresaleListLoadingState,
        S.LoadMoreProductsPresaleListSuccessState,
        S.LoadMoreProductsPresaleListFailState,
      ),
    );
    this.on(E.ProductListPresaleEvent, (e, emit) =>
      this.paged(
        'first',
        this.homeDataSingleton.presalePages,
        emit,
        this.productListPresaleUserCase,
        e.request,
        S.ProductListPresaleLoadingState,
        S.ProductListPresaleSuccessState,
        S.ProductListPresaleFailState,
        undefined,
        e.sentAhead,
      ),
    );
    // The success state has no data; listeners read `couponsPublic`. On failure that field keeps
    // its former value.
    this.on(E.GetCouponsPublicHomeEvent, (e, emit) =>
      this.request(
        emit,
        this.getListCouponsUsercase,
        e.request,
        S.GetCouponsPublicHomeSentState,
        S.GetCouponsPublicHomeFailState,
        (coupons) => {
          this.couponsPublic = coupons;
          // Shortens `coupons.results` in place, and `couponsPublic` is the same object. All this
          // runs synchronously before the emit, so no listener sees the unfiltered list. The range
          // and the time are taken when the answer arrives, not when it was requested.
          filterPublicCoupons(coupons.results, this.sessionRangeId(), new Date());
          emit(new S.GetCouponsPublicHomeSuccessState());
        },
      ),
    );
  }

  /** The page counters: the last page applied to each list (a failed further page leaves them). */
  get pageProducts(): number {
    return this.productPages.page;
  }
  get pageNotifications(): number {
    return this.notificationPages.page;
  }
  /**
   * Unlike the two counters above, this one and `pagePresale` come from the shared singleton, so
   * blocs using the same singleton see the same page.
   */
  get pageCombos(): number {
    return this.homeDataSingleton.comboPages.page;
  }
  get pagePresale(): number {
    return this.homeDataSingleton.presalePages.page;
  }

  /** Ends the bloc with its page, and the search field's controller with it. */
  private readonly stopLateAnswers: (() => void) | null;

  /**
   * The subscription ends first, so no late answer is emitted into a bloc that is closing. Without
   * `LateAnswers` there is nothing to stop and the call is skipped.
   */
  override close(): void {
    this.stopLateAnswers?.();
    this.searchController.close();
    super.close();
  }

  /** The range id of the session's client; "" without a session, client or range. */
  private sessionRangeId(): string {
    // Any missing link in the chain ends the lookup instead of throwing. A client with range id
    // range-2 gives "range-2", which the coupon filter compares with a coupon's valid ranges.
    return this.sessionHandler.session?.client?.range?.id ?? '';
  }

  /**
   * The common request: emit `loading`, wait for `useCase` with `request`, then `onSuccess`; a
   * failure gives `UserInvalidHomeState` for an invalid user and `failed` otherwise.
   */
  private async request<T, R>(
    emit: Emitter<S.HomeState>,
    useCase: UserCase<T, Params<R>>,
    request: R,
    loading: new () => S.HomeState,
    failed: new () => S.HomeState,
    onSuccess: (value: T) => void,
    sentAhead: Promise<Either<Failure, T>> | null = null,
  ): Promise<void> {
    // Emitted before the first await, so the loading state is out as soon as the event is handled,
    // even when the answer is already there.
    emit(new loading());
    // Only an `Either` becomes a state. A use case must report its failures as a left value; a
    // rejected promise goes on to the caller of the handler without a fail state.
    const result = await (sentAhead ?? useCase.call(new Params(request)));
    // `fold` runs exactly one of the two callbacks. An invalid user gets the same state whichever
    // list was asked for, so a listener can handle it in one place.
    result.fold(
      (f: Failure) => emit(f instanceof NotFoundLoginFailure ? new S.UserInvalidHomeState() : new failed()),
      onSuccess,
    );
  }

  /** A request whose success state carries the answer. */
  private ask<T, R>(
    emit: Emitter<S.HomeState>,
    useCase: UserCase<T, Params<R>>,
    request: R,
    loading: new () => S.HomeState,
    success: DataStateClass<T>,
    failed: new () => S.HomeState,
    sentAhead: Promise<Either<Failure, T>> | null = null,
  ): Promise<void> {
    const onSuccess = (value: T) => emit(new success(value));
    return this.request(emit, useCase, request, loading, failed, onSuccess, sentAhead);
  }

  /**
   * Serves both notification events and adds one step to `paged`: storing the answer in the shared
   * home data if the request asks for it.
   */
  private onNotifications(
    kind: 'first' | 'next',
    e: E.LoadNotificationsEvent,
    emit: Emitter<S.HomeState>,
    loading: new () => S.HomeState,
    success: DataStateClass<NotificationListResponseModel>,
    failed: new () => S.HomeState,
  ): Promise<void> {
    const keepInHome = (list: NotificationListResponseModel) => {
      // Runs only for an accepted answer, so an outdated one never reaches the home data. The
      // answer is stored as it came, not merged with earlier pages, and replaces whatever was
      // there.
      if (e.request.keepInHome) this.homeDataSingleton.notifications = list;
    };
    const pages = this.notificationPages;
    const useCase = this.notificationListUserCase;
    return this.paged(kind, pages, emit, useCase, e.request, loading, success, failed, keepInHome);
  }

  /**
   * A page of a paged list. A first page opens a new generation of `pages`; a further page is not sent
   * while another page of the list is on its way. An answer for a list that a newer first page has
   * replaced is dropped (a dropped further page only clears its loading flag).
   */
  private async paged<T, R extends { page?: number | null }>(
    kind: 'first' | 'next',
    pages: PagedRequests,
    emit: Emitter<S.HomeState>,
    useCase: UserCase<T, Params<R>>,
    request: R,
    loading: new () => S.HomeState,
    success: DataStateClass<T>,
    failed: new () => S.HomeState,
    onAccepted?: (value: T) => void,
    sentAhead: Promise<Either<Failure, T>> | null = null,
  ): Promise<void> {
    // A first page without a number counts as page 1, while a further page without one passes
    // undefined and leaves the number to `pages`. The ticket identifies this request until its
    // answer is accepted or given up.
    const ticket = kind === 'first' ? pages.first(request.page ?? 1) : pages.next(request.page ?? undefined);
    // No ticket means the further page may not be sent now. The method ends without a state and
    // without calling the use case, so scrolling repeatedly at the end of a list causes one
    // request, not several.
    if (!ticket) return;
    emit(new loading());
    const result = await (sentAhead ?? useCase.call(new Params(request)));
    // Checked only after the wait, because a newer first page can be opened meanwhile. Example: a
    // further page is pending, the user starts a new search, and the old answer then arrives;
    // adding it would mix two lists. An outdated answer is dropped even if it was a success or an
    // invalid user.
    if (!pages.isCurrent(ticket)) {
      pages.fail(ticket);
      // The fail state ends the loading display of the dropped further page. It is held back while
      // a newer further page is loading, because it would end that page's display too early. A
      // dropped first page emits nothing, since the newer one brings its own states.
      if (kind === 'next' && !pages.loadingNext) emit(new failed());
      return;
    }
    result.fold(
      (f: Failure) => {
        // The ticket is given up before the state goes out, so a listener that retries at once is
        // not turned away by the request that just failed.
        pages.fail(ticket);
        emit(f instanceof NotFoundLoginFailure ? new S.UserInvalidHomeState() : new failed());
      },
      (value) => {
        // The order matters: first the page counter, then `onAccepted`, then the state. A listener
        // that reads a page getter or the home data on the success state therefore finds both up
        // to date.
        pages.accept(ticket);
        onAccepted?.(value);
        emit(new success(value));
      },
    );
  }

  /**
   * Needs its own try block because the session handler reports failure by rejecting, not with an
   * `Either` that could be folded.
   */
  private async onLoadSession(emit: Emitter<S.HomeState>): Promise<void> {
    emit(new S.LoadSessionSentState());
    try {
      await this.sessionHandler.loadSession();
      emit(new S.LoadSessionSuccessState());
    } catch {
      // The same class that a failed further product page emits, so its listeners are also reached
      // by a failed session reload.
      emit(new S.LoadMoreProductListFailState());
    }
  }
}
