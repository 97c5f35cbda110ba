import type { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import type { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';
import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  CollectionListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '@/feature/home_screen/domain/entities/list_request_entities';
import type { Cubit } from '@/lib/bloc';
import {
  BannerListEvent,
  CategoryListEvent,
  ComboListEvent,
  HomeEvent,
  LoadCollectionAndProductsSyncEvent,
  LoadNotificationsEvent,
  LoadSessionEvent,
  ProductListPresaleEvent,
  PublicInfoListEvent,
  RangeListEvent,
} from '@/feature/home_screen/presentation/bloc/home_event';
import * as S from '@/feature/home_screen/presentation/bloc/home_state';

/** What the shell uses of its home bloc. */
export interface ShellBloc {
  readonly homeDataSingleton: HomeDataSingleton;
  readonly sessionHandler: { readonly session: unknown };
  isLoadingRanges: boolean;
  add(event: HomeEvent): Promise<void>;
}

type DataFlag =
  | 'isLoadingBanners'
  | 'isLoadingCategories'
  | 'isLoadingCollections'
  | 'isLoadingNotifications'
  | 'isLoadingPublicInfo'
  | 'isLoadingPresale'
  | 'isLoadingCombos';

const DATA_FLAGS: readonly DataFlag[] = [
  'isLoadingBanners',
  'isLoadingCategories',
  'isLoadingCollections',
  'isLoadingNotifications',
  'isLoadingPublicInfo',
  'isLoadingPresale',
  'isLoadingCombos',
];

/**
 * The first load of the run: the home lists, and the unread notifications when a session is held.
 * Every loading flag is raised before the first request is sent, so an early answer cannot end the
 * splash while later requests have not started.
 */
export function loadData(bloc: ShellBloc, hasSession: boolean): void {
  const data = bloc.homeDataSingleton;
  for (const flag of DATA_FLAGS) data[flag] = flag !== 'isLoadingNotifications' || hasSession;
  bloc.isLoadingRanges = true;
  data.pageProducts = 1;

  const events: HomeEvent[] = [
    new ComboListEvent(new ComboListRequestEntity(1, 4, '')),
    new CategoryListEvent(new CategoryListRequestEntity(1, 100)),
    new BannerListEvent(new BannerListRequestEntity(1, 100)),
    new ProductListPresaleEvent(new ProductListRequestEntity(1, 4, { search: '' })),
    new LoadCollectionAndProductsSyncEvent(new CollectionListRequestEntity()),
    new PublicInfoListEvent(new PublicInfoListRequestEntity(1, 10)),
    new RangeListEvent(new RangeListRequestEntity(1, 1000)),
  ];
  if (hasSession) {
    events.unshift(new LoadNotificationsEvent(new NotificationListRequestEntity(null, false, true)));
  }
  for (const event of events) void bloc.add(event);
}

/**
 * The start of the shell: the session is read again, and the first shell of the run raises the
 * splash (`loading`) and sends the first load; a shell opened again shows the data already loaded.
 */
export function startShell(bloc: ShellBloc, loading: Cubit<boolean>): void {
  void bloc.add(new LoadSessionEvent());
  const data = bloc.homeDataSingleton;
  if (data.isDataLoaded) return;
  data.isDataLoaded = true;
  loading.emit(true);
  loadData(bloc, bloc.sessionHandler.session !== null);
}

/** Whether any list of the first load is still on its way (the splash stays while one is). */
export function isMainLoading(bloc: ShellBloc): boolean {
  const data = bloc.homeDataSingleton;
  return bloc.isLoadingRanges || DATA_FLAGS.some((flag) => data[flag]);
}

type StateClass = abstract new (...args: never[]) => S.HomeState;
type Flag = DataFlag | 'ranges';
/** Writes the answer a success state carries into the shared data. */
type Store = (state: never, data: HomeDataSingleton, filter: FilterSingleton) => void;

interface Reaction {
  flag: Flag;
  loading: boolean;
  store?: Store;
}

/** The three states of one list request: its flag goes up on the first and down on the other two. */
const list = (
  flag: Flag,
  [sent, success, fail]: readonly [StateClass, StateClass, StateClass],
  store?: Store,
): (readonly [StateClass, Reaction])[] => [
  [sent, { flag, loading: true }],
  [success, { flag, loading: false, store }],
  [fail, { flag, loading: false }],
];

const REACTIONS: readonly (readonly [StateClass, Reaction])[] = [
  ...list('isLoadingNotifications', [
    S.LoadNotificationSentState,
    S.LoadNotificationSuccessState,
    S.LoadNotificationErrorState,
  ]),
  ...list(
    'isLoadingBanners',
    [S.BannerListLoadingState, S.BannerListSuccessState, S.BannerListFailState],
    (s: S.BannerListSuccessState, data) => (data.bannerList = s.data),
  ),
  ...list('ranges', [S.RangeListLoadingState, S.RangeListSuccessState, S.RangeListFailState]),
  ...list(
    'isLoadingPresale',
    [S.ProductListPresaleLoadingState, S.ProductListPresaleSuccessState, S.ProductListPresaleFailState],
    (s: S.ProductListPresaleSuccessState, data) => (data.presaleList = s.data),
  ),
  ...list(
    'isLoadingCollections',
    [S.CollectionListLoadingState, S.CollectionListSuccessState, S.CollectionListFailState],
    (s: S.CollectionListSuccessState, data) => {
      data.collectionList = s.data;
      s.data.results = s.data.results.filter((collection) => collection.items.length > 0);
    },
  ),
  ...list(
    'isLoadingCategories',
    [S.CategoryListLoadingState, S.CategoryListSuccessState, S.CategoryListFailState],
    (s: S.CategoryListSuccessState, data, filter) => {
      data.categoryList = s.data;
      filter.categories = s.data;
    },
  ),
  ...list('isLoadingPublicInfo', [S.PublicInfoLoadingState, S.PublicInfoSuccessState, S.PublicInfoFailState]),
  ...list(
    'isLoadingCombos',
    [S.ComboListSentState, S.ComboListSuccessState, S.ComboListFailState],
    (s: S.ComboListSuccessState, data) => (data.comboList = s.data),
  ),
];

/**
 * What a state of the shell's bloc means for the shell: "user-invalid" (clear the session and go to
 * "/login"), "settled" (a list has answered: redraw and recompute the splash), "redraw", or null for
 * a state the shell ignores. Flags and answers are written into the shared data here.
 */
export function applyHomeState(
  state: S.HomeState,
  bloc: ShellBloc,
  filter: FilterSingleton,
): 'user-invalid' | 'settled' | 'redraw' | null {
  if (state instanceof S.UserInvalidHomeState) return 'user-invalid';
  if (state instanceof S.LoadSessionSuccessState) return 'redraw';
  const reaction = REACTIONS.find(([type]) => state instanceof type)?.[1];
  if (!reaction) return null;
  const data = bloc.homeDataSingleton;
  if (reaction.flag === 'ranges') bloc.isLoadingRanges = reaction.loading;
  else data[reaction.flag] = reaction.loading;
  reaction.store?.(state as never, data, filter);
  return reaction.loading ? 'redraw' : 'settled';
}
