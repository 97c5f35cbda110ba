/*
 * Runs the home bloc's event and state protocol without a data layer, so a test decides when and
 * how a request ends. A table ties each request event to its loading, success and failure states,
 * and the constructor turns each row into a handler backed by its own `ScriptedUserCase`. An added
 * event is recorded, its loading state goes out, and the handler then waits until the test answers
 * through `answers`. The session holder and singletons come from the registry, so the registry
 * must be set up before a bloc is made.
 */
import { NotFoundLoginFailure } from '@/core/failure/failure';
import type { FilterEntity } from '@/core/global/entities/filter_entity';
import { LoadingGlobalCubit } from '@/core/global/cubits/loading_global_cubit';
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { Injector } from '@/di/inyector';
import type { CouponsListResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';
import { TextController } from '@/lib/text/text_controller';

import type { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import * as E from '../bloc/home_event';
import { HomePageBloc } from '../bloc/home_page_bloc';
import * as S from '../bloc/home_state';
import { SessionPort } from '../ports';
import { ScriptedUserCase } from './catalogue_fixtures';

/**
 * Parameters typed `never[]` let constructors with any parameter list match, and `abstract` admits
 * abstract classes too, since these are used as keys and in `instanceof` checks.
 */
type Ctor<T> = abstract new (...args: never[]) => T;
/**
 * Not abstract, because the handlers call `new` on these classes.
 */
type StateOf = new (...args: never[]) => S.HomeState;

/** Event, loading state, success state, failure state. */
const REQUESTS: [Ctor<E.HomeEvent>, StateOf, StateOf, StateOf][] = [
  [E.ProductListEvent, S.ProductListLoadingState, S.ProductListSuccessState, S.ProductListFailState],
  [
    E.LoadMoreProductListEvent,
    S.LoadMoreProductListLoadingState,
    S.LoadMoreProductListSuccessState,
    S.LoadMoreProductListFailState,
  ],
  [
    E.LoadNotificationsEvent,
    S.LoadNotificationSentState,
    S.LoadNotificationSuccessState,
    S.LoadNotificationErrorState,
  ],
  [
    E.LoadMoreNotificationsEvent,
    S.LoadMoreNotificationSentState,
    S.LoadMoreNotificationSuccessState,
    S.LoadMoreNotificationErrorState,
  ],
  [E.BannerListEvent, S.BannerListLoadingState, S.BannerListSuccessState, S.BannerListFailState],
  [E.CategoryListEvent, S.CategoryListLoadingState, S.CategoryListSuccessState, S.CategoryListFailState],
  [E.ComboListEvent, S.ComboListSentState, S.ComboListSuccessState, S.ComboListFailState],
  [
    E.LoadMoreComboListEvent,
    S.LoadMoreComboListLoadingState,
    S.LoadMoreComboListSuccessState,
    S.LoadMoreComboListFailState,
  ],
  [
    E.ProductListPresaleEvent,
    S.ProductListPresaleLoadingState,
    S.ProductListPresaleSuccessState,
    S.ProductListPresaleFailState,
  ],
  [
    E.LoadMoreProductsPresaleListEvent,
    S.LoadMoreProductsPresaleListLoadingState,
    S.LoadMoreProductsPresaleListSuccessState,
    S.LoadMoreProductsPresaleListFailState,
  ],
  [
    E.LoadCollectionAndProductsSyncEvent,
    S.CollectionListLoadingState,
    S.CollectionListSuccessState,
    S.CollectionListFailState,
  ],
  [E.PublicInfoListEvent, S.PublicInfoLoadingState, S.PublicInfoSuccessState, S.PublicInfoFailState],
  [E.RangeListEvent, S.RangeListLoadingState, S.RangeListSuccessState, S.RangeListFailState],
  [
    E.LoadClientSessionEvent,
    S.LoadClientSessionSentState,
    S.LoadClientSessionSuccessState,
    S.LoadClientSessionErrorState,
  ],
];

/**
 * A home bloc whose answers the test hands out: each request event emits its loading state and waits
 * for `answers(EventClass)`; the events without an answer are only recorded in `added`.
 */
export class FakeHomeBloc extends HomePageBloc {
  /**
   * Resolved while the bloc is being constructed; a session overridden in the registry afterwards
   * does not reach this bloc.
   */
  readonly sessionHandler = Injector.get(SessionPort);
  readonly homeDataSingleton = Injector.get(HomeDataSingleton);
  readonly filterSingleton = Injector.get(FilterSingleton);
  readonly loadingGlobalCubit = Injector.get(LoadingGlobalCubit);
  readonly stored: string[] = [];
  readonly sharedPreferencesManager = {
    storeMissingCoupons: async (ids: readonly string[]) => {
      // The comparison ends before anything is stored, so an id repeated within one call comes
      // back twice: ['A', 'A'] against an empty store yields both.
      const fresh = ids.filter((id) => !this.stored.includes(id));
      this.stored.push(...fresh);
      return fresh;
    },
  };
  readonly searchController = new TextController();
  couponsPublic: CouponsListResponseModel | null = null;
  productList: ProductListResponseModel | null = null;
  notificationList: NotificationListResponseModel | null = null;
  isLoadingProducts = false;
  isLoadingRanges = false;
  isLoadingMoreProducts = false;
  isLoadingMoreNotifications = false;
  pageProducts = 1;
  pageCombos = 1;
  pagePresale = 1;
  pageNotifications = 1;
  filter: FilterEntity | null = null;

  /**
   * Events in the order their handlers ran, which `sent` filters by class.
   */
  readonly added: E.HomeEvent[] = [];
  /**
   * Field initialisers run after `super()` and before the rest of the constructor, so this map
   * exists when the loop below fills it.
   */
  private readonly scripted = new Map<Ctor<E.HomeEvent>, ScriptedUserCase<unknown>>();

  constructor() {
    super();
    for (const [event, loading, success, failed] of REQUESTS) {
      // One script per row keeps the answers of different events apart: answering the product list
      // leaves a pending banner request waiting.
      const answers = new ScriptedUserCase<unknown>();
      this.scripted.set(event, answers);
      this.on(event, async (e, emit) => {
        // Recorded before the first emit, so a test that reacts to the loading state already finds
        // the event here.
        this.added.push(e);
        emit(new loading());
        // An event without a `request` field passes its `clientId` instead, which is how the
        // client session event names its customer.
        const request = 'request' in e ? e.request : (e as E.LoadClientSessionEvent).clientId;
        const result = await answers.call({ request });
        // A `NotFoundLoginFailure` ends any of the table's requests in `UserInvalidHomeState`
        // instead of the row's own failure state. Other failures are not passed on, as the failure
        // states are built without arguments.
        result.fold(
          (f) => emit(f instanceof NotFoundLoginFailure ? new S.UserInvalidHomeState() : new failed()),
          (value) => emit(new (success as new (v: unknown) => S.HomeState)(value)),
        );
      });
    }
    // Needs no scripted answer: it reads the registered session holder and reports success even
    // when nothing is stored.
    this.on(E.LoadSessionEvent, async (e, emit) => {
      this.added.push(e);
      emit(new S.LoadSessionSentState());
      await this.sessionHandler.loadSession();
      emit(new S.LoadSessionSuccessState());
    });
    for (const event of [
      E.MarkNotificationAsReadEvent,
      E.OnBackFilterHomeEvent,
      E.GetCouponsPublicHomeEvent,
    ]) {
      // These handlers emit nothing, so a test sees such an event through `added` or `sent` and
      // not through a state.
      this.on(event as Ctor<E.HomeEvent>, (e) => {
        this.added.push(e);
      });
    }
  }

  /**
   * Gives the same script on each call, so its `calls` cover the requests since the bloc was made.
   * An event class without a row in the table yields undefined, whatever the return type says.
   */
  answers<T>(event: Ctor<E.HomeEvent>): ScriptedUserCase<T> {
    return this.scripted.get(event) as ScriptedUserCase<T>;
  }

  /** The events of `type` added so far. */
  sent<T extends E.HomeEvent>(type: Ctor<T>): T[] {
    // `instanceof` also counts events of subclasses of `type`.
    return this.added.filter((e): e is T => e instanceof type);
  }
}

/** Registers a fresh fake home bloc per page and keeps the last one made. */
export function registerFakeHomeBlocs(): { last: () => FakeHomeBloc } {
  let last: FakeHomeBloc | null = null;
  // Needs an initialised registry, so `setUpRegistry` comes first. The assignment inside the
  // factory is what lets `last` follow the newest bloc; until a page asks for one, `last()` gives
  // null.
  Injector.instance!.container.override(HomePageBloc, () => (last = new FakeHomeBloc()), 'factory');
  return { last: () => last! };
}
