import type { FilterEntity } from '@/core/global/entities/filter_entity';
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

/** The home bloc's events: plain records, each with at most one field. */
export abstract class HomeEvent {}

abstract class WithRequest<R> extends HomeEvent {
  constructor(readonly request: R) {
    super();
  }
}

export class RangeListEvent extends WithRequest<RangeListRequestEntity> {}
export class BannerListEvent extends WithRequest<BannerListRequestEntity> {}
export class ProductListEvent extends WithRequest<ProductListRequestEntity> {}
export class LoadMoreProductListEvent extends WithRequest<ProductListRequestEntity> {}
export class CategoryListEvent extends WithRequest<CategoryListRequestEntity> {}
export class PublicInfoListEvent extends WithRequest<PublicInfoListRequestEntity> {}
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
export class ComboListEvent extends WithRequest<ComboListRequestEntity> {}
export class LoadMoreComboListEvent extends WithRequest<ComboListRequestEntity> {}
export class LoadCollectionAndProductsSyncEvent extends WithRequest<CollectionListRequestEntity> {}
export class LoadMoreProductsPresaleListEvent extends WithRequest<ProductListRequestEntity> {}
export class ProductListPresaleEvent extends WithRequest<ProductListRequestEntity> {}
export class GetCouponsPublicHomeEvent extends WithRequest<GetListCouponsRequestEntity> {}
