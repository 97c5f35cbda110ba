import { guarded, guardedList } from '@/core/failure/guarded';
import type { ListBudget } from '@/core/global/late_answers';
import { isSocketError } from '@/core/failure/failure';
import { decodeJsonMap } from '@/lib/json/json_reader';

import {
  BannerListRequestEntity,
  CategoryListRequestEntity,
  NotificationListRequestEntity,
  ProductListRequestEntity,
  PublicInfoListRequestEntity,
  RangeListRequestEntity,
} from '../../domain/entities/list_request_entities';
import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';
import { HomeRepository, Result } from '../../domain/repositories/home_repository';
import { HomeList, HomeListStores } from '../datasources/home_list_store';
import { HomeRemoteApi } from '../datasources/home_remote_api';
import { HomeRemoteCacheApi } from '../datasources/home_remote_cache_api';
import { ProductListResponseModel } from '../models/product_list_response_model';

interface Writable {
  toJson(): unknown;
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly remote: HomeRemoteApi,
    private readonly cache: HomeRemoteCacheApi,
    private readonly stores: HomeListStores,
    /** The debug log (`Logger`). */
    private readonly logger: { log(text: string): void },
    /**
     * When given, the home's lists wait for the server no longer than `budgetMs` (start-up's budget),
     * then answer their stored copies; the server's later answers go to `answers`.
     */
    private readonly budget: ListBudget | null = null,
  ) {
    super();
  }

  private storeFailed(list: HomeList, error: unknown): void {
    this.logger.log(`No se pudo guardar la copia de ${list}: ${String(error)}`);
  }

  /**
   * Replaces the stored copy of `list` by `answer` in one write transaction, so overlapping writes
   * (the catalogue and the presale list share the product copy) leave one row, the last written.
   * Waits for the write when `wait`. Never throws.
   */
  private async replaceCopy(list: HomeList, answer: Writable, wait: boolean): Promise<void> {
    try {
      const put = this.stores(list)
        .replace(JSON.stringify(answer.toJson()))
        .catch((e: unknown) => this.storeFailed(list, e));
      if (wait) await put;
    } catch (error) {
      this.storeFailed(list, error);
    }
  }

  /**
   * Appends a later page's products to the stored product list, reading and writing it in one write
   * transaction (so a page 1 written meanwhile is never overwritten by an older list); not waited for.
   */
  private appendProducts(answer: ProductListResponseModel): void {
    this.stores('products')
      .update((text) => {
        const stored = ProductListResponseModel.fromJson(decodeJsonMap(text ?? '{}', 'stored products'));
        stored.results.push(...answer.results);
        return JSON.stringify(stored.toJson());
      })
      .catch((e: unknown) => this.storeFailed('products', e));
  }

  private async keepProducts(request: ProductListRequestEntity, answer: ProductListResponseModel) {
    if (request.page === 1) await this.replaceCopy('products', answer, true);
    else this.appendProducts(answer);
    return answer;
  }

  listProducts(request: ProductListRequestEntity): Result<ProductListResponseModel> {
    return guarded(
      async () => this.keepProducts(request, await this.remote.productList(request)),
      () => this.cache.productList(request),
    );
  }

  listProductsPresale(request: ProductListRequestEntity): Result<ProductListResponseModel> {
    const ask = async () => this.keepProducts(request, await this.remote.productListPresale(request));
    const cache = () => this.cache.productList(request);
    // a later page appends to what is drawn: it waits for the server
    if (request.page !== 1) return guarded(ask, cache);
    return guardedList(this.budget, 'presale', ask, cache, () => this.cache.productCopy(request));
  }

  /** The remote answer, kept as the stored copy of `list`. */
  private async kept<T extends Writable>(list: HomeList, answer: Promise<T>, wait: boolean): Promise<T> {
    const a = await answer;
    await this.replaceCopy(list, a, wait);
    return a;
  }

  listBanners(request: BannerListRequestEntity) {
    return guardedList(
      this.budget,
      'banners',
      () => this.kept('banners', this.remote.bannerList(request), false),
      () => this.cache.bannerList(),
      () => this.cache.copyOf('banners'),
    );
  }

  listCategories(request: CategoryListRequestEntity) {
    return guardedList(
      this.budget,
      'categories',
      () => this.kept('categories', this.remote.categoryList(request), true),
      () => this.cache.categoryList(),
      () => this.cache.copyOf('categories'),
    );
  }

  listCollections() {
    return guardedList(
      this.budget,
      'collections',
      () => this.kept('collections', this.remote.collectionList(), true),
      () => this.cache.collectionList(),
      () => this.cache.copyOf('collections'),
    );
  }

  rangeList(request: RangeListRequestEntity) {
    return guardedList(
      this.budget,
      'ranges',
      () => this.kept('ranges', this.remote.rangeList(request), true),
      () => this.cache.rangeList(),
      () => this.cache.copyOf('ranges'),
    );
  }

  listPublicInfo(request: PublicInfoListRequestEntity) {
    return guardedList(
      this.budget,
      'publicInfos',
      () => this.kept('publicInfos', this.remote.publicInfoList(request), false),
      () => this.cache.publicInfoList(),
      () => this.cache.copyOf('publicInfos'),
    );
  }

  notificationList(request: NotificationListRequestEntity) {
    return guarded(() => this.remote.notificationList(request));
  }

  markAsRead() {
    return guarded(() => this.remote.markAsRead());
  }

  loadClientResponseModel(clientId: string) {
    return guarded(() => this.remote.loadClientResponseModel(clientId));
  }

  requestActivationAccountCode(entity: SendVerificationAccountRequestEntity) {
    return guarded(() => this.remote.requestActivationAccountCode(entity));
  }

  verifyActivationCode(entity: VerifyAccountCodeRequestEntity) {
    return guarded(() => this.remote.verifyActivationCode(entity));
  }

  async getPublicInfo(request: PublicInfoListRequestEntity) {
    try {
      return await this.kept('publicInfos', this.remote.publicInfoList(request), false);
    } catch (error) {
      if (isSocketError(error)) return this.cache.publicInfoList();
      throw error;
    }
  }
}
