/*
 * Defines the messages that pages send to the home bloc, carrying the request to run or the small
 * value the work needs. Lists of the first load can also carry an answer already on its way, while
 * later pages carry a request alone. Several events have exactly the same fields, so the class of
 * the instance is what tells them apart at run time. An event must therefore be built with `new`
 * from the right class; the compiler does not notice when one is swapped for another of the same
 * shape.
 */
import type { Failure } from '@/core/failure/failure';
import type { FilterEntity } from '@/core/global/entities/filter_entity';
import type { Either } from '@/lib/either/either';
import type { ComboListResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ComboListRequestEntity } from '@/feature/combo_screen/domain/entities/combo_list_request_entity';
import type { GetListCouponsRequestEntity } from '@/feature/shopping_cart_screen/domain/entities/coupon_request_entities';

import type {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  CollectionListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';
import type { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import type { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import type { CollectionListResponseModel } from '../../data/models/collection_list_response_model';
import type { ProductListResponseModel } from '../../data/models/product_list_response_model';
import type { PublicInfoListResponseModel } from '../../data/models/public_info_list_response_model';
import type { RangeListResponseModel } from '../../data/models/range_list_response_model';

/** The home bloc's events: plain records, each with its request when it has one. */
export abstract class HomeEvent {}

/**
 * Gives subclasses a constructor that stores the request, so an event with no further data needs
 * no body. `readonly` fixes the reference, not the fields inside the request.
 */
abstract class WithRequest<R> extends HomeEvent {
  constructor(readonly request: R) {
    super();
  }
}

/**
 * A list of the home's first load: its request, and the answer start-up already asked for when it
 * sent the list ahead (the handler then waits for that answer instead of asking again).
 */
abstract class FirstLoadList<R, T> extends WithRequest<R> {
  /**
   * Leaving out the second argument gives null, meaning no answer is under way. The promise
   * resolves to an Either, so a failed request arrives as its Failure side and the handler has to
   * look at both sides.
   */
  constructor(
    request: R,
    readonly sentAhead: Promise<Either<Failure, T>> | null = null,
  ) {
    super(request);
  }
}

export class RangeListEvent extends FirstLoadList<RangeListRequestEntity, RangeListResponseModel> {}
export class BannerListEvent extends FirstLoadList<BannerListRequestEntity, BannerListResponseModel> {}
export class ProductListEvent extends WithRequest<ProductListRequestEntity> {}
/**
 * Same shape as ProductListEvent, but the two must not be exchanged: the answer to this one is
 * appended to the stored products, while the other's replaces them.
 */
export class LoadMoreProductListEvent extends WithRequest<ProductListRequestEntity> {}
export class CategoryListEvent extends FirstLoadList<CategoryListRequestEntity, CategoryListResponseModel> {}
export class PublicInfoListEvent extends FirstLoadList<
  PublicInfoListRequestEntity,
  PublicInfoListResponseModel
> {}
/**
 * The filter is required here although the bloc's own `filter` may be null, so this event cannot
 * be used to clear it.
 */
export class OnBackFilterHomeEvent extends HomeEvent {
  constructor(readonly filter: FilterEntity) {
    super();
  }
}
export class LoadSessionEvent extends HomeEvent {}
export class LoadNotificationsEvent extends WithRequest<NotificationListRequestEntity> {}
export class LoadMoreNotificationsEvent extends WithRequest<NotificationListRequestEntity> {}
export class MarkNotificationAsReadEvent extends HomeEvent {}
export class LoadClientSessionEvent extends HomeEvent {
  constructor(readonly clientId: string) {
    super();
  }
}
export class ComboListEvent extends FirstLoadList<ComboListRequestEntity, ComboListResponseModel> {}
export class LoadMoreComboListEvent extends WithRequest<ComboListRequestEntity> {}
/**
 * Despite its name it carries a collection request and a collection answer; products have events
 * of their own.
 */
export class LoadCollectionAndProductsSyncEvent extends FirstLoadList<
  CollectionListRequestEntity,
  CollectionListResponseModel
> {}
/**
 * Extends WithRequest and not FirstLoadList, so a later page cannot be handed an answer sent
 * ahead, unlike the first presale page below.
 */
export class LoadMoreProductsPresaleListEvent extends WithRequest<ProductListRequestEntity> {}
export class ProductListPresaleEvent extends FirstLoadList<
  ProductListRequestEntity,
  ProductListResponseModel
> {}
export class GetCouponsPublicHomeEvent extends WithRequest<GetListCouponsRequestEntity> {}
