/*
 * Declares what the home feature can ask of its data, without saying how it is fetched. Use cases
 * call these methods with a request entity and get back a promise of an Either, so an expected
 * failure arrives as a value to fold and not as an exception. The one method outside that pattern
 * returns its model directly and rejects on errors. Because the contract is an abstract class and
 * not an interface, it exists at run time and can be the key under which the container registers
 * the implementation.
 */
import { Failure } from '@/core/failure/failure';
import { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';
import { Either } from '@/lib/either/either';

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
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../entities/list_request_entities';
import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../entities/account_activation_entities';

/**
 * Shorthand for the shared answer shape; `Result<boolean>` is `Promise<Either<Failure, boolean>>`,
 * so callers must both await and fold.
 */
export type Result<T> = Promise<Either<Failure, T>>;

/** The home feature's one door to its data, with offline copies of the lists. */
export abstract class HomeRepository {
  abstract listProducts(request: ProductListRequestEntity): Result<ProductListResponseModel>;
  /**
   * Takes the same request type as `listProducts`, but the entity's presale query holds only page,
   * page size and search, so a category or price filter has no place in it.
   */
  abstract listProductsPresale(request: ProductListRequestEntity): Result<ProductListResponseModel>;
  abstract listBanners(request: BannerListRequestEntity): Result<BannerListResponseModel>;
  abstract listCategories(request: CategoryListRequestEntity): Result<CategoryListResponseModel>;
  abstract listCollections(): Result<CollectionListResponseModel>;
  abstract rangeList(request: RangeListRequestEntity): Result<RangeListResponseModel>;
  abstract listPublicInfo(request: PublicInfoListRequestEntity): Result<PublicInfoListResponseModel>;
  abstract notificationList(request: NotificationListRequestEntity): Result<NotificationListResponseModel>;
  /**
   * Takes no argument, so a caller cannot limit it to one notification or page.
   */
  abstract markAsRead(): Result<boolean>;
  abstract loadClientResponseModel(clientId: string): Result<ClientResponseModel>;
  abstract requestActivationAccountCode(entity: SendVerificationAccountRequestEntity): Result<boolean>;
  abstract verifyActivationCode(entity: VerifyAccountCodeRequestEntity): Result<boolean>;
  /** The start-up variant: the answer itself, the stored copy when offline; other errors are thrown. */
  abstract getPublicInfo(request: PublicInfoListRequestEntity): Promise<PublicInfoListResponseModel>;
}
