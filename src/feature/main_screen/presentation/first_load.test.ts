/*
 * Checks how the shell's first load sends its requests and counts the answers back, with no page
 * drawn. loadData hands its events to a bloc that just records them, so a test plays the answers
 * itself by passing states to applyShellState. Between the two lies the state the tests watch: the
 * loading flags in the bloc's home data and its own isLoadingRanges, which isMainLoading reads
 * together. In the splash tests loadData has to come first, as it raises the flags that the
 * applied states then lower.
 */
import { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';
import { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { BannerListResponseModel } from '@/feature/home_screen/data/models/banner_list_response_model';
import { CategoryListResponseModel } from '@/feature/home_screen/data/models/category_list_response_model';
import { CollectionListResponseModel } from '@/feature/home_screen/data/models/collection_list_response_model';
import { NotificationListResponseModel } from '@/feature/home_screen/data/models/notification_list_response_model';
import { ProductListResponseModel } from '@/feature/home_screen/data/models/product_list_response_model';
import { PublicInfoListResponseModel } from '@/feature/home_screen/data/models/public_info_list_response_model';
import { HomeEvent } from '@/feature/home_screen/presentation/bloc/home_event';
import * as S from '@/feature/home_screen/presentation/bloc/home_state';

import { applyShellState, isMainLoading, loadData, ShellBloc } from './first_load';

/**
 * Builds its own singletons, so flags raised in one test cannot reach the next. The ranges flag
 * sits on the bloc itself, apart from the flags of the home data.
 */
class RecordingBloc implements ShellBloc {
  readonly homeDataSingleton = new HomeDataSingleton();
  readonly filterSingleton = new FilterSingleton();
  readonly sessionHandler = { session: null };
  isLoadingRanges = false;
  readonly events: HomeEvent[] = [];
  /**
   * The push runs before the promise is returned, so the list is complete when loadData returns,
   * although loadData does not await add.
   */
  async add(event: HomeEvent) {
    this.events.push(event);
  }
}

/**
 * Turns an event into its class name and a plain copy of its request, which toEqual can compare
 * with an object literal; an event without a request gives undefined there.
 */
const describeEvent = (e: HomeEvent) => {
  const request = (e as { request?: object }).request;
  return [e.constructor.name, request ? { ...request } : undefined];
};

describe('loadData', () => {
  it('asks for the seven home lists in order, without notifications for a guest', () => {
    const bloc = new RecordingBloc();
    // A page left over from earlier paging, which loadData has to put back to 1.
    bloc.homeDataSingleton.pageProducts = 5;
    loadData(bloc, false);
    // The arrays are compared position by position, so the sending order is checked too. The
    // presale request may hold further fields, as objectContaining looks at the three named ones
    // alone.
    expect(bloc.events.map(describeEvent)).toEqual([
      ['ComboListEvent', { page: 1, pageSize: 4, search: '' }],
      ['CategoryListEvent', { page: 1, pageSize: 100 }],
      ['BannerListEvent', { page: 1, pageSize: 100 }],
      ['ProductListPresaleEvent', expect.objectContaining({ page: 1, pageSize: 4, search: '' })],
      ['LoadCollectionAndProductsSyncEvent', {}],
      ['PublicInfoListEvent', { page: 1, pageSize: 10 }],
      ['RangeListEvent', { page: 1, pageSize: 1000 }],
    ]);
    expect(bloc.homeDataSingleton.pageProducts).toBe(1);
    // No notifications request goes out for a guest, so a raised flag would have no answer to
    // lower it and the splash would stay.
    expect(bloc.homeDataSingleton.isLoadingNotifications).toBe(false);
  });

  it('asks first for the unread notifications, kept for the home, when a session is held', () => {
    const bloc = new RecordingBloc();
    loadData(bloc, true);
    // The seven lists plus the unread notifications, which loadData puts in front with unshift.
    expect(bloc.events).toHaveLength(8);
    expect(describeEvent(bloc.events[0])).toEqual([
      'LoadNotificationsEvent',
      { page: null, read: false, keepInHome: true },
    ]);
  });

  it('raises every flag before the first request is sent', () => {
    const bloc = new RecordingBloc();
    const seen: boolean[] = [];
    // Samples the flags at the moment of each send. isMainLoading is true as soon as one flag is
    // up, so the ranges and combos flags are read separately as well.
    bloc.add = async (event) => {
      bloc.events.push(event);
      seen.push(isMainLoading(bloc) && bloc.isLoadingRanges && bloc.homeDataSingleton.isLoadingCombos);
    };
    loadData(bloc, true);
    // Eight values also prove that eight events were sent.
    expect(seen).toEqual(Array(8).fill(true));
  });
});

/** The state that settles each list of the first load, by success or by failure. */
const SETTLE = {
  notifications: [
    new S.LoadNotificationSuccessState(new NotificationListResponseModel()),
    new S.LoadNotificationErrorState(),
  ],
  combos: [new S.ComboListSuccessState(new ComboListResponseModel()), new S.ComboListFailState()],
  categories: [
    new S.CategoryListSuccessState(new CategoryListResponseModel()),
    new S.CategoryListFailState(),
  ],
  banners: [new S.BannerListSuccessState(new BannerListResponseModel()), new S.BannerListFailState()],
  presale: [
    new S.ProductListPresaleSuccessState(new ProductListResponseModel()),
    new S.ProductListPresaleFailState(),
  ],
  collections: [
    new S.CollectionListSuccessState(new CollectionListResponseModel()),
    new S.CollectionListFailState(),
  ],
  publicInfo: [new S.PublicInfoSuccessState(new PublicInfoListResponseModel()), new S.PublicInfoFailState()],
  ranges: [new S.RangeListSuccessState(), new S.RangeListFailState()],
} as const;
type ListName = keyof typeof SETTLE;
const LISTS = Object.keys(SETTLE) as ListName[];

describe('the splash of the first load', () => {
  // Each of the eight lists takes its turn as the last one, once succeeding and once failing: 16
  // cases.
  it.each(
    LISTS.flatMap((last) => [
      [last, 'succeeds'],
      [last, 'fails'],
    ]),
  )('stays until the last list (%s) %s', (last, outcome) => {
    const bloc = new RecordingBloc();
    loadData(bloc, true);
    // Seven lists succeed first. Each one settles, yet the splash condition holds because the flag
    // of the last list is still up.
    for (const name of LISTS.filter((n) => n !== last)) {
      expect(applyShellState(SETTLE[name][0], bloc)).toBe('settled');
      expect(isMainLoading(bloc)).toBe(true);
    }
    // Index 0 is the success state and index 1 the failure. Both must lower the flag, or one
    // failed request would keep the splash up for good.
    applyShellState(SETTLE[last][outcome === 'succeeds' ? 0 : 1], bloc);
    expect(isMainLoading(bloc)).toBe(false);
  });

  it('does not wait for notifications without a session', () => {
    const bloc = new RecordingBloc();
    loadData(bloc, false);
    // Seven failures are enough here: with hasSession false the notifications flag was never
    // raised.
    for (const name of LISTS.filter((n) => n !== 'notifications')) applyShellState(SETTLE[name][1], bloc);
    expect(isMainLoading(bloc)).toBe(false);
  });
});

describe('applyShellState', () => {
  const json = (results: unknown[]) => ({ count: results.length, next: null, previous: null, results });

  it('keeps only the collections that hold items, ordered by position as the home page orders them', () => {
    const bloc = new RecordingBloc();
    const answer = CollectionListResponseModel.fromJson(
      json([
        { id: 'c3', name: 'Novedades', position: 2, items: [{ product: null, position: 2 }] },
        { id: 'c1', name: 'Vacía', position: 0, items: [] },
        { id: 'c2', name: 'Ofertas', position: 1, items: [{ product: null, position: 1 }] },
      ]),
    );
    // The answer comes as c3, c1, c2. c1 has no items and is dropped; c2 at position 1 then goes
    // before c3 at position 2.
    applyShellState(new S.CollectionListSuccessState(answer), bloc);
    expect(bloc.homeDataSingleton.collectionList?.results.map((c) => c.id)).toEqual(['c2', 'c3']);
  });

  it('hands the categories to the category tab as well', () => {
    const bloc = new RecordingBloc();
    const answer = CategoryListResponseModel.fromJson(json([{ id: '7', name: 'Aseo' }]));
    applyShellState(new S.CategoryListSuccessState(answer), bloc);
    // toBe compares identity: both singletons hold the very same answer, not copies of it.
    expect(bloc.homeDataSingleton.categoryList).toBe(answer);
    expect(bloc.filterSingleton.categories).toBe(answer);
  });

  // The rows are mapped to put the class name and the effect first, where the title's placeholders
  // read them. A loading state of a first-load list gives 'redraw' because its flag goes up; a
  // state that touches none of the first-load flags gives null.
  it.each(
    [
      [new S.UserInvalidHomeState(), 'user-invalid'],
      [new S.LoadSessionSuccessState(), 'redraw'],
      [new S.BannerListLoadingState(), 'redraw'],
      [new S.ProductListLoadingState(), null],
      [new S.LoadMoreComboListSuccessState(new ComboListResponseModel()), null],
    ].map(([state, effect]) => [(state as object).constructor.name, effect, state]),
  )('answers %s with %p', (_name, effect, state) => {
    expect(applyShellState(state as S.HomeState, new RecordingBloc())).toBe(effect);
  });

  it('stores a failed list as nothing', () => {
    const bloc = new RecordingBloc();
    applyShellState(new S.BannerListFailState(), bloc);
    expect(bloc.homeDataSingleton.bannerList).toBeNull();
  });
});
