/*
 * Defines what the home bloc announces to its listeners, mostly as a loading, a success and a fail
 * state per request. Success states usually carry the answer, and applyHomeState copies some of
 * these answers into the shared home data. That function picks its reaction with instanceof and
 * takes the first match. States should therefore stay siblings: one that extends another concrete
 * state would also match its parent's row.
 */
import type { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';
import type { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import type { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import type { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import type { CollectionListResponseModel } from '../../data/models/collection_list_response_model';
import type { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { PublicInfoListResponseModel } from '../../data/models/public_info_list_response_model';

/** The home bloc's states: plain records, so every emitted state reaches the listeners. */
export abstract class HomeState {}

/**
 * `readonly` guards the reference, not the content: the reaction to a collection answer reassigns
 * `results` on this very object, so listeners holding the state see the ordered list.
 */
abstract class WithData<T> extends HomeState {
  constructor(readonly data: T) {
    super();
  }
}

export class HomeInitial extends HomeState {}
/** A request found the user invalid: the page clears the session and goes to "/login". */
export class UserInvalidHomeState extends HomeState {}
/** A filter came back from the filter page. */
export class UseFilterState extends HomeState {}

export class RangeListLoadingState extends HomeState {}
/**
 * Carries no ranges; its reaction just lowers isLoadingRanges on the bloc.
 */
export class RangeListSuccessState extends HomeState {}
export class RangeListFailState extends HomeState {}

export class BannerListLoadingState extends HomeState {}
export class BannerListSuccessState extends WithData<BannerListResponseModel> {}
export class BannerListFailState extends HomeState {}

/**
 * Has no reaction, and neither has the fail state below, so a first product load raises no shared
 * flag. The success state alone writes to the shared data.
 */
export class ProductListLoadingState extends HomeState {}
export class ProductListSuccessState extends WithData<ProductListResponseModel> {}
export class ProductListFailState extends HomeState {}

export class LoadMoreProductListLoadingState extends HomeState {}
/**
 * Appended to the stored products, so it belongs after a ProductListSuccessState.
 */
export class LoadMoreProductListSuccessState extends WithData<ProductListResponseModel> {}
export class LoadMoreProductListFailState extends HomeState {}

export class CategoryListLoadingState extends HomeState {}
/**
 * Stored twice, in the home data and in the filter singleton, as one and the same object; a change
 * made through one shows in the other.
 */
export class CategoryListSuccessState extends WithData<CategoryListResponseModel> {}
export class CategoryListFailState extends HomeState {}

export class PublicInfoLoadingState extends HomeState {}
/**
 * The reaction lowers the loading flag and does not store this answer, so a listener that needs it
 * must take it from the state.
 */
export class PublicInfoSuccessState extends WithData<PublicInfoListResponseModel> {}
export class PublicInfoFailState extends HomeState {}

export class LoadSessionSentState extends HomeState {}
export class LoadSessionSuccessState extends HomeState {}

/**
 * This first load moves a shared flag, whereas the "load more" notification states below have no
 * reaction at all.
 */
export class LoadNotificationSentState extends HomeState {}
export class LoadNotificationSuccessState extends WithData<NotificationListResponseModel> {}
export class LoadNotificationErrorState extends HomeState {}

export class LoadMoreNotificationSentState extends HomeState {}
export class LoadMoreNotificationSuccessState extends WithData<NotificationListResponseModel> {}
export class LoadMoreNotificationErrorState extends HomeState {}

export class LoadClientSessionSentState extends HomeState {}
export class LoadClientSessionSuccessState extends WithData<ClientResponseModel> {}
export class LoadClientSessionErrorState extends HomeState {}

/**
 * Takes the place of a loading state here: it raises isLoadingCombos, which the success or fail
 * state lowers again.
 */
export class ComboListSentState extends HomeState {}
export class ComboListSuccessState extends WithData<ComboListResponseModel> {}
export class ComboListFailState extends HomeState {}

export class LoadMoreComboListLoadingState extends HomeState {}
export class LoadMoreComboListSuccessState extends WithData<ComboListResponseModel> {}
export class LoadMoreComboListFailState extends HomeState {}

export class CollectionListLoadingState extends HomeState {}
/**
 * Before it is stored, its collections and their items are sorted by position and the empty
 * collections are removed.
 */
export class CollectionListSuccessState extends WithData<CollectionListResponseModel> {}
export class CollectionListFailState extends HomeState {}

export class ProductListPresaleLoadingState extends HomeState {}
export class ProductListPresaleSuccessState extends WithData<ProductListResponseModel> {}
export class ProductListPresaleFailState extends HomeState {}

export class LoadMoreProductsPresaleListLoadingState extends HomeState {}
/**
 * Dropped without effect when no presale list is stored yet; otherwise its entries join the list
 * and its next link replaces the old one.
 */
export class LoadMoreProductsPresaleListSuccessState extends WithData<ProductListResponseModel> {}
export class LoadMoreProductsPresaleListFailState extends HomeState {}

export class GetCouponsPublicHomeSentState extends HomeState {}
/** The filtered list is in the bloc's `couponsPublic`. */
export class GetCouponsPublicHomeSuccessState extends HomeState {}
export class GetCouponsPublicHomeFailState extends HomeState {}
