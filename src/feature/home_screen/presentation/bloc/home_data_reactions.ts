import type { FilterSingleton } from '@/core/global/singletons/filter_singleton';
import type { HomeDataSingleton } from '@/core/global/singletons/home_data_singleton';

import { appendPage, orderCollections } from '../utils/home_lists';
import * as S from './home_state';

type DataFlag = {
  [K in keyof HomeDataSingleton]: HomeDataSingleton[K] extends boolean ? K : never;
}[keyof HomeDataSingleton];

/** A loading flag of the shared home data, or the range flag the bloc keeps for itself. */
export type HomeLoadingFlag = DataFlag | 'isLoadingRanges';

/** A home bloc as its states write into the shared home data. */
export interface HomeDataHolder {
  readonly homeDataSingleton: HomeDataSingleton;
  readonly filterSingleton: FilterSingleton;
  isLoadingRanges: boolean;
}

type StateClass = abstract new (...args: never[]) => S.HomeState;

export interface Reaction {
  /** The loading flag the state raises (true) or clears (false). */
  readonly flag?: readonly [HomeLoadingFlag, boolean];
  /** Writes the answer the state carries into the shared data. */
  readonly store?: (state: never, data: HomeDataSingleton, filter: FilterSingleton) => void;
}

const on = <T extends StateClass>(
  type: T,
  flag?: readonly [HomeLoadingFlag, boolean],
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
  on(S.RangeListLoadingState, ['isLoadingRanges', true]),
  on(S.RangeListSuccessState, ['isLoadingRanges', false]),
  on(S.RangeListFailState, ['isLoadingRanges', false]),
];

/**
 * Writes what a state of a home bloc means into the shared home data (flags, answers, appended pages,
 * collections ordered and cleaned) and the bloc's range flag. Returns the reaction it applied, or null
 * for a state that changes nothing here.
 */
export function applyHomeState(state: S.HomeState, bloc: HomeDataHolder): Reaction | null {
  const reaction = REACTIONS.find(([type]) => state instanceof type)?.[1];
  if (!reaction) return null;
  if (reaction.flag) {
    const [flag, loading] = reaction.flag;
    if (flag === 'isLoadingRanges') bloc.isLoadingRanges = loading;
    else bloc.homeDataSingleton[flag] = loading;
  }
  reaction.store?.(state as never, bloc.homeDataSingleton, bloc.filterSingleton);
  bloc.homeDataSingleton.changes.notify();
  return reaction;
}
