/*
 * Makes the HTTP calls of the home feature and turns the answers into response models. Most calls
 * go through getList, which fetches a path and has readAnswer build the model with the given
 * fromJson. Product lists are marked on the way back, and presale lists are also filtered here.
 * Account activation is handed to separate functions that use the same client. Nothing is caught
 * here, so a failed call reaches the caller as a rejected promise.
 */
import { ensureSuccess, readAnswer } from '@/core/platform/remote_answer';
import { RemoteClient } from '@/core/platform/remote_client';
import { pageQuery } from '@/core/utils/query_text';
import { ClientResponseModel } from '@/feature/account_management/data/model/login_response_model';

import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';
import { BannerListResponseModel } from '../models/banner_list_response_model';
import { CategoryListResponseModel } from '../models/category_list_response_model';
import { CollectionListResponseModel } from '../models/collection_list_response_model';
import { NotificationListResponseModel } from '../models/notification_list_response_model';
import { ProductListResponseModel } from '../models/product_list_response_model';
import { PublicInfoListResponseModel } from '../models/public_info_list_response_model';
import { RangeListResponseModel } from '../models/range_list_response_model';
import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';

import { requestActivationAccountCode, verifyActivationCode } from './account_activation_remote';

/** The catalogue, notification and client calls of the home feature. */
export abstract class HomeRemoteApi {
  abstract productList(request: ProductListRequestEntity): Promise<ProductListResponseModel>;
  /**
   * The category and the search text are applied to the page received, so it may hold fewer
   * products than the page size.
   */
  abstract productListPresale(request: ProductListRequestEntity): Promise<ProductListResponseModel>;
  abstract bannerList(request: BannerListRequestEntity): Promise<BannerListResponseModel>;
  abstract categoryList(request: CategoryListRequestEntity): Promise<CategoryListResponseModel>;
  abstract collectionList(): Promise<CollectionListResponseModel>;
  abstract rangeList(request: RangeListRequestEntity): Promise<RangeListResponseModel>;
  abstract publicInfoList(request: PublicInfoListRequestEntity): Promise<PublicInfoListResponseModel>;
  abstract notificationList(request: NotificationListRequestEntity): Promise<NotificationListResponseModel>;
  /**
   * Resolves to true or rejects; it does not answer false.
   */
  abstract markAsRead(): Promise<boolean>;
  abstract loadClientResponseModel(clientId: string): Promise<ClientResponseModel>;
  abstract requestActivationAccountCode(entity: SendVerificationAccountRequestEntity): Promise<boolean>;
  abstract verifyActivationCode(entity: VerifyAccountCodeRequestEntity): Promise<boolean>;
}

/** Only the presale products of the requested category and search text. */
function filterPresale(list: ProductListResponseModel, request: ProductListRequestEntity): void {
  // Replaces list.results and leaves the rest of the answer alone, so next and count still
  // describe the unfiltered page. A blank or missing category or search text skips its filter.
  const { category, search } = request;
  if (category) list.results = list.results.filter((p) => p.category === category);
  if (search) {
    const needle = search.toLowerCase();
    // The match ignores case but not accents: 'CAFÉ' finds 'Café molido', 'cafe' does not. A
    // product without a name counts as empty text and drops out of a search.
    list.results = list.results.filter((p) => (p.name ?? '').toLowerCase().includes(needle));
  }
}

export class HomeRemoteApiImpl extends HomeRemoteApi {
  constructor(private readonly networkHandler: RemoteClient) {
    super();
  }

  /**
   * Also used for a single record, since read decides the result type. The read function is passed
   * unbound, so a fromJson given here must not rely on this. With empty params the request has no
   * query.
   */
  private async getList<T>(path: string, params: string, read: (json: unknown) => T): Promise<T> {
    return readAnswer(await this.networkHandler.get(path, { params }), read);
  }

  /** A product list whose products all get merma 0 and the presale flag of their list. */
  private async products(path: string, params: string, presale: boolean): Promise<ProductListResponseModel> {
    const list = await this.getList(path, params, ProductListResponseModel.fromJson);
    // Overwrites whatever the answer held in these two fields, so later code can tell from the
    // product alone which list it came from.
    for (const p of list.results) {
      p.merma = 0;
      p.isFromPresale = presale;
    }
    return list;
  }

  /**
   * The back end does the filtering here: the category, search and price limits travel in the
   * query.
   */
  productList(request: ProductListRequestEntity): Promise<ProductListResponseModel> {
    return this.products('/api/v1/e-store/', request.catalogueQuery(), false);
  }

  async productListPresale(request: ProductListRequestEntity): Promise<ProductListResponseModel> {
    // The presale query carries the page and the search text but not the category. If 3 of 10
    // received products match, 3 are returned, and an empty result does not mean that there are no
    // further pages.
    const list = await this.products('/api/v1/e-store-presale/', request.presaleQuery(), true);
    filterPresale(list, request);
    return list;
  }

  bannerList(request: BannerListRequestEntity): Promise<BannerListResponseModel> {
    return this.getList(
      '/api/v1/customization/banners/',
      pageQuery(request),
      BannerListResponseModel.fromJson,
    );
  }

  categoryList(request: CategoryListRequestEntity): Promise<CategoryListResponseModel> {
    return this.getList('/api/v1/categories/', pageQuery(request), CategoryListResponseModel.fromJson);
  }

  /**
   * Takes no request because the call sends no paging or filter.
   */
  collectionList(): Promise<CollectionListResponseModel> {
    return this.getList('/api/v1/collections/e-store/', '', CollectionListResponseModel.fromJson);
  }

  rangeList(request: RangeListRequestEntity): Promise<RangeListResponseModel> {
    return this.getList('/api/v1/ranges/', pageQuery(request), RangeListResponseModel.fromJson);
  }

  publicInfoList(request: PublicInfoListRequestEntity): Promise<PublicInfoListResponseModel> {
    return this.getList(
      '/api/v1/customization/public-infos/',
      pageQuery(request),
      PublicInfoListResponseModel.fromJson,
    );
  }

  /**
   * The request builds its own query, since both the page and the read flag may be absent.
   */
  notificationList(request: NotificationListRequestEntity): Promise<NotificationListResponseModel> {
    return this.getList(
      '/api/v1/user-notifications/',
      request.query(),
      NotificationListResponseModel.fromJson,
    );
  }

  async markAsRead(): Promise<boolean> {
    // Only the status is checked and the body is never parsed, so an empty 204 is a success.
    ensureSuccess(await this.networkHandler.post('/api/v1/user-notifications/mark-as-read/', { body: '' }));
    return true;
  }

  loadClientResponseModel(clientId: string): Promise<ClientResponseModel> {
    // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
    return this.getList(`/api/v1/clients/${encodeURIComponent(clientId)}/`, '', ClientResponseModel.fromJson);
  }

  requestActivationAccountCode(entity: SendVerificationAccountRequestEntity): Promise<boolean> {
    // The bare name is the imported function, not this method, so there is no recursion. Its
    // errors are read from the body's "error" text, where the list calls expect "message".
    return requestActivationAccountCode(this.networkHandler, entity);
  }

  verifyActivationCode(entity: VerifyAccountCodeRequestEntity): Promise<boolean> {
    // Again the imported function. The client id goes into the path, while the code and the phone
    // go into the body.
    return verifyActivationCode(this.networkHandler, entity);
  }
}
