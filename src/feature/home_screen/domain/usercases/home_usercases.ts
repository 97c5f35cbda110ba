/*
 * Gives each home action its own class with a single `call`, which the blocs depend on in place of
 * the repository. A call unwraps `request` from its params, passes it to one repository method and
 * returns that promise as it is. Nothing is caught, cached or converted on the way, so a Failure
 * inside the Either, or a rejection, reaches the bloc unchanged. The classes hold no state beyond
 * the repository.
 */
import { Params } from '@/core/usercases/params';
import { NoParams, UserCase } from '@/core/usercases/usercases';
import { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';

import { BannerListResponseModel } from '../../data/models/banner_list_response_model';
import { CategoryListResponseModel } from '../../data/models/category_list_response_model';
import { CollectionListResponseModel } from '../../data/models/collection_list_response_model';
import { NotificationListResponseModel } from '../../data/models/notification_list_response_model';
import { ProductListResponseModel } from '../../data/models/product_list_response_model';
import { PublicInfoListResponseModel } from '../../data/models/public_info_list_response_model';
import { RangeListResponseModel } from '../../data/models/range_list_response_model';
import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  CollectionListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../entities/list_request_entities';
import { HomeRepository } from '../repositories/home_repository';

/**
 * Keeps the repository for the subclasses, which therefore need no constructor of their own; a new
 * use case only supplies its two type arguments and `call`.
 */
abstract class HomeUserCase<T, P> extends UserCase<T, P> {
  constructor(protected readonly repository: HomeRepository) {
    super();
  }
}

export class BannerListUserCase extends HomeUserCase<
  BannerListResponseModel,
  Params<BannerListRequestEntity>
> {
  call(p: Params<BannerListRequestEntity>) {
    return this.repository.listBanners(p.request);
  }
}

export class CategoryListUserCase extends HomeUserCase<
  CategoryListResponseModel,
  Params<CategoryListRequestEntity>
> {
  call(p: Params<CategoryListRequestEntity>) {
    return this.repository.listCategories(p.request);
  }
}

export class CollectionListUserCase extends HomeUserCase<
  CollectionListResponseModel,
  Params<CollectionListRequestEntity>
> {
  /**
   * The params are accepted only to fit the common `call` shape; the collection list has no
   * parameters, so they are dropped.
   */
  call(_p: Params<CollectionListRequestEntity>) {
    return this.repository.listCollections();
  }
}

export class ProductListUserCase extends HomeUserCase<
  ProductListResponseModel,
  Params<ProductListRequestEntity>
> {
  call(p: Params<ProductListRequestEntity>) {
    return this.repository.listProducts(p.request);
  }
}

/**
 * Has the same shape as `ProductListUserCase`, so the compiler accepts one in place of the other;
 * only the repository method differs.
 */
export class ProductListPresaleUserCase extends HomeUserCase<
  ProductListResponseModel,
  Params<ProductListRequestEntity>
> {
  call(p: Params<ProductListRequestEntity>) {
    return this.repository.listProductsPresale(p.request);
  }
}

/**
 * Uses the variant that reports failure inside the Either, not `getPublicInfo`, which rejects.
 */
export class PublicInfoListUserCase extends HomeUserCase<
  PublicInfoListResponseModel,
  Params<PublicInfoListRequestEntity>
> {
  call(p: Params<PublicInfoListRequestEntity>) {
    return this.repository.listPublicInfo(p.request);
  }
}

export class RangeListUserCase extends HomeUserCase<RangeListResponseModel, Params<RangeListRequestEntity>> {
  call(p: Params<RangeListRequestEntity>) {
    return this.repository.rangeList(p.request);
  }
}

export class NotificationListUserCase extends HomeUserCase<
  NotificationListResponseModel,
  Params<NotificationListRequestEntity>
> {
  call(p: Params<NotificationListRequestEntity>) {
    return this.repository.notificationList(p.request);
  }
}

export class MarkNotificationAsReadUserCase extends HomeUserCase<boolean, NoParams> {
  call(_p: NoParams) {
    return this.repository.markAsRead();
  }
}

/**
 * Here `request` is the bare client id string, not a request entity.
 */
export class LoadClientSessionUsercase extends HomeUserCase<ClientResponseModel, Params<string>> {
  call(p: Params<string>) {
    return this.repository.loadClientResponseModel(p.request);
  }
}
