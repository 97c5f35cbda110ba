import type { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import type { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';

import { appendPage, orderCollections } from '../utils/home_lists';
import * as S from './home_state';

type DataFlag = {
  [K in keyof HomeDataSingleton]: HomeDataSingleton[K] extends boolean ? K : never;
}[keyof HomeDataSingleton];

type StateClass = abstract new (...args: never[]) => S.HomeState;

interface Reaction {
  /** The loading flag the state raises (true) or clears (false). */
  flag?: readonly [DataFlag, boolean];
  /** Writes the answer the state carries into the shared data. */
  store?: (state: never, data: HomeDataSingleton, filter: FilterSingleton) => void;
}

const on = <T extends StateClass>(
  type: T,
  flag?: readonly [DataFlag, boolean],
  store?: (state: InstanceType<T>, data: HomeDataSingleton, filter: FilterSingleton) => void,
): readonly [StateClass, Reaction] => [type, { flag, store: store as Reaction['store'] }];

/** How each state of a home bloc changes the shared home data. */
const REACTIONS: readonly (readonly [StateClass, Reaction])[] = [
  on(S.LoadNotificationSentState, ['isLoadingNotifications', true]),
  on(S.LoadNotificationSuccessState, ['isLoadingNotifications', false]),
  on(S.LoadNotificationErrorState, ['isLoadingNotifications', false]),
  on(S.BannerListLoadingState, ['isLoadingBanners', true]),
  on(S.BannerListSuccessState, ['isLoadingBanners', false], (s, data) => (data.bannerList = s.data)),
  on(S.BannerListFailState, ['isLoadingBanners', false]),
  on(S.CategoryListLoadingState, ['isLoadingCategories', true]),
  on(S.CategoryListSuccessState, ['isLoadingCategories', false], (s, data, filter) => {
    data.categoryList = s.data;
    filter.categories = s.data;
  }),
  on(S.CategoryListFailState, ['isLoadingCategories', false]),
  on(S.CollectionListLoadingState, ['isLoadingCollections', true]),
  on(S.CollectionListSuccessState, ['isLoadingCollections', false], (s, data) => {
    s.data.results = orderCollections(s.data.results);
    data.collectionList = s.data;
  }),
  on(S.CollectionListFailState, ['isLoadingCollections', false]),
  on(S.PublicInfoLoadingState, ['isLoadingPublicInfo', true]),
  on(S.PublicInfoSuccessState, ['isLoadingPublicInfo', false]),
  on(S.PublicInfoFailState, ['isLoadingPublicInfo', false]),
  on(S.ComboListSentState, ['isLoadingCombos', true]),
  on(S.ComboListSuccessState, ['isLoadingCombos', false], (s, data) => (data.comboList = s.data)),
  on(S.ComboListFailState, ['isLoadingCombos', false]),
  on(S.LoadMoreComboListLoadingState, ['isLoadingMoreCombos', true]),
  on(S.LoadMoreComboListSuccessState, ['isLoadingMoreCombos', false], (s, data) =>
    appendPage(data.comboList, s.data),
  ),
  on(S.LoadMoreComboListFailState, ['isLoadingMoreCombos', false]),
  on(S.ProductListPresaleLoadingState, ['isLoadingPresale', true]),
  on(S.ProductListPresaleSuccessState, ['isLoadingPresale', false], (s, data) => (data.presaleList = s.data)),
  on(S.ProductListPresaleFailState, ['isLoadingPresale', false]),
  on(S.LoadMoreProductsPresaleListLoadingState, ['isLoadingMorePresale', true]),
  on(S.LoadMoreProductsPresaleListSuccessState, ['isLoadingMorePresale', false], (s, data) =>
    appendPage(data.presaleList, s.data),
  ),
  on(S.LoadMoreProductsPresaleListFailState, ['isLoadingMorePresale', false]),
  on(S.ProductListSuccessState, undefined, (s, data) => (data.products = s.data)),
  on(S.LoadMoreProductListLoadingState, ['isLoadingMoreProducts', true]),
  on(S.LoadMoreProductListSuccessState, ['isLoadingMoreProducts', false], (s, data) =>
    appendPage(data.products, s.data),
  ),
  on(S.LoadMoreProductListFailState, ['isLoadingMoreProducts', false]),
];

/** Range flag of the bloc that loaded the ranges. */
const RANGE_FLAGS: readonly (readonly [StateClass, boolean])[] = [
  [S.RangeListLoadingState, true],
  [S.RangeListSuccessState, false],
  [S.RangeListFailState, false],
];

/**
 * Writes what a state of a home bloc means into the shared home data (flags, answers, appended pages,
 * collections ordered and cleaned) and the bloc's range flag. Returns whether the state changed anything.
 */
export function applyHomeState(
  state: S.HomeState,
  bloc: { homeDataSingleton: HomeDataSingleton; filterSingleton: FilterSingleton; isLoadingRanges: boolean },
): boolean {
  const range = RANGE_FLAGS.find(([type]) => state instanceof type);
  if (range) {
    bloc.isLoadingRanges = range[1];
    return true;
  }
  const reaction = REACTIONS.find(([type]) => state instanceof type)?.[1];
  if (!reaction) return false;
  const data = bloc.homeDataSingleton;
  if (reaction.flag) data[reaction.flag[0]] = reaction.flag[1];
  reaction.store?.(state as never, data, bloc.filterSingleton);
  return true;
}
