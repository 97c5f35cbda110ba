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
import {
  applyHomeState,
  HomeDataHolder,
  HomeLoadingFlag,
} from '@/feature/home_screen/presentation/bloc/home_data_reactions';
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
import {
  BannerListUserCase,
  CategoryListUserCase,
  CollectionListUserCase,
  ProductListPresaleUserCase,
  PublicInfoListUserCase,
  RangeListUserCase,
} from '@/feature/home_screen/domain/usercases/home_usercases';
import { ComboListUserCase } from '@/feature/combo_screen/domain/usercases/combo_list_usercase';
import type { Failure } from '@/core/failure/failure';
import { AppRegistry } from '@/core/global/app_registry';
import { HeadStart } from '@/core/global/head_start';
import type { LateList } from '@/core/global/late_answers';
import { Params } from '@/core/usercases/params';
import type { UserCase } from '@/core/usercases/usercases';
import type { Cubit } from '@/lib/bloc';
import type { Either } from '@/lib/either/either';
import type { Key } from '@/lib/registry/container';

/** What the shell uses of its home bloc. */
export interface ShellBloc extends HomeDataHolder {
  readonly sessionHandler: { readonly session: unknown };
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

/** A list of the first load: its event, which takes what start-up sent ahead, and how to send it ahead. */
function firstLoadList<R, T>(
  list: LateList,
  request: () => R,
  Event: new (request: R, sentAhead: Promise<Either<Failure, T>> | null) => HomeEvent,
  useCase: Key<UserCase<T, Params<R>>>,
) {
  return {
    event: (ahead: HeadStart | null) => new Event(request(), ahead?.take<T>(list) ?? null),
    sendAhead: (ahead: HeadStart) =>
      ahead.send(list, () => AppRegistry.get(useCase).call(new Params(request()))),
  };
}

/** The lists of the first load, in the order they are sent. */
const FIRST_LOAD = [
  firstLoadList('combos', () => new ComboListRequestEntity(1, 4, ''), ComboListEvent, ComboListUserCase),
  firstLoadList(
    'categories',
    () => new CategoryListRequestEntity(1, 100),
    CategoryListEvent,
    CategoryListUserCase,
  ),
  firstLoadList('banners', () => new BannerListRequestEntity(1, 100), BannerListEvent, BannerListUserCase),
  firstLoadList(
    'presale',
    () => new ProductListRequestEntity(1, 4, { search: '' }),
    ProductListPresaleEvent,
    ProductListPresaleUserCase,
  ),
  firstLoadList(
    'collections',
    () => new CollectionListRequestEntity(),
    LoadCollectionAndProductsSyncEvent,
    CollectionListUserCase,
  ),
  firstLoadList(
    'publicInfos',
    () => new PublicInfoListRequestEntity(1, 10),
    PublicInfoListEvent,
    PublicInfoListUserCase,
  ),
  firstLoadList('ranges', () => new RangeListRequestEntity(1, 1000), RangeListEvent, RangeListUserCase),
];

/**
 * Sends the lists of the first load ahead, through `ahead`, for the shell's first load to take: once
 * the store is open, the base addresses are set and the stored session is read (the requests carry
 * its token). The unread notifications are the shell's to ask for.
 */
export function sendFirstLoadAhead(ahead: HeadStart): void {
  for (const list of FIRST_LOAD) list.sendAhead(ahead);
}

/**
 * The first load of the run: the home lists, and the unread notifications when a session is held;
 * each list takes its answer from `ahead` when start-up sent it ahead, and what was sent ahead is
 * then closed (a later load asks again). Every loading flag is raised before the first request is
 * sent, so an early answer cannot end the splash while later requests have not started.
 */
export function loadData(bloc: ShellBloc, hasSession: boolean, ahead: HeadStart | null = null): void {
  const data = bloc.homeDataSingleton;
  for (const flag of DATA_FLAGS) data[flag] = flag !== 'isLoadingNotifications' || hasSession;
  bloc.isLoadingRanges = true;
  data.pageProducts = 1;

  const events: HomeEvent[] = FIRST_LOAD.map((list) => list.event(ahead));
  ahead?.close();
  if (hasSession) events.unshift(unreadNotifications());
  for (const event of events) void bloc.add(event);
  mark('listas del inicio pedidas');
}

const marked = new Set<string>();

/** A mark of start-up's trace on the performance timeline, once per run (the start-up benchmark reads them). */
function mark(step: string): void {
  if (marked.has(step)) return;
  marked.add(step);
  globalThis.performance?.mark?.(`arranque: ${step}`);
}

/** The unread notifications, kept as the home's list (the bell's count). */
const unreadNotifications = () =>
  new LoadNotificationsEvent(new NotificationListRequestEntity(null, false, true));

/**
 * The start of the shell: the session is read again, and the first shell of the run raises the
 * splash (`loading`) and sends the first load; a shell opened again shows the data already loaded
 * and asks only for a new session's unread notifications.
 * Returns whether this shell sent the first load.
 */
export function startShell(bloc: ShellBloc, loading: Cubit<boolean>): boolean {
  void bloc.add(new LoadSessionEvent());
  const data = bloc.homeDataSingleton;
  if (data.isDataLoaded) {
    // A shell opened for a new session: the lists stay, but the unread notifications are the
    // customer's own (the end of the last session forgot them), so the bell counts without a reload.
    if (bloc.sessionHandler.session !== null && data.notifications === null) {
      void bloc.add(unreadNotifications());
    }
    return false;
  }
  data.isDataLoaded = true;
  loading.emit(true);
  loadData(bloc, bloc.sessionHandler.session !== null, AppRegistry.find(HeadStart));
  return true;
}

/**
 * For a shell that ends while its first load is on its way (a user found invalid sends it to
 * "/login"): the answers still to come are dropped with its bloc, so the lists' flags are lowered,
 * the splash ends and the next shell of the run sends the first load again instead of waiting for
 * answers that never come.
 */
export function abandonFirstLoad(bloc: ShellBloc, loading: Cubit<boolean>): void {
  if (!isMainLoading(bloc)) return;
  const data = bloc.homeDataSingleton;
  for (const flag of DATA_FLAGS) data[flag] = false;
  bloc.isLoadingRanges = false;
  data.isDataLoaded = false;
  loading.emit(false);
}

/** Whether any list of the first load is still on its way (the splash stays while one is). */
export function isMainLoading(bloc: ShellBloc): boolean {
  const data = bloc.homeDataSingleton;
  return bloc.isLoadingRanges || DATA_FLAGS.some((flag) => data[flag]);
}

/** The flags of the first load's lists; the shell reacts to their states alone. */
const FIRST_LOAD_FLAGS: readonly HomeLoadingFlag[] = [...DATA_FLAGS, 'isLoadingRanges'];

/**
 * What a state of the shell's bloc means for the shell: "user-invalid" (clear the session and go to
 * "/login"), "settled" (a list of the first load has answered: redraw and recompute the splash),
 * "redraw", or null for a state the shell ignores. Flags and answers are written into the shared data
 * as the home page's bloc writes them.
 */
export function applyShellState(
  state: S.HomeState,
  bloc: ShellBloc,
): 'user-invalid' | 'settled' | 'redraw' | null {
  if (state instanceof S.UserInvalidHomeState) return 'user-invalid';
  if (state instanceof S.LoadSessionSuccessState) return 'redraw';
  const flag = applyHomeState(state, bloc)?.flag;
  if (!flag || !FIRST_LOAD_FLAGS.includes(flag[0])) return null;
  if (flag[1]) return 'redraw';
  if (!isMainLoading(bloc)) mark('listas del inicio respondidas');
  return 'settled';
}
