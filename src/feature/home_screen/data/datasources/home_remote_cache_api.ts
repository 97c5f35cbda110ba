import { decodeJsonMap } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

import { ProductListRequestEntity } from '../../domain/entities/list_request_entities';
import { BannerListResponseModel } from '../models/banner_list_response_model';
import { CategoryListResponseModel } from '../models/category_list_response_model';
import { CollectionListResponseModel } from '../models/collection_list_response_model';
import { ProductListResponseModel } from '../models/product_list_response_model';
import { ProductResponseModel } from '../models/product_response_model';
import { PublicInfoListResponseModel } from '../models/public_info_list_response_model';
import { RangeListResponseModel } from '../models/range_list_response_model';

import { HomeList, HomeListStores } from './home_list_store';

/** The home lists answered from their last stored copies, for use without network. */
export abstract class HomeRemoteCacheApi {
  abstract bannerList(): Promise<BannerListResponseModel>;
  abstract categoryList(): Promise<CategoryListResponseModel>;
  abstract collectionList(): Promise<CollectionListResponseModel>;
  abstract rangeList(): Promise<RangeListResponseModel>;
  abstract publicInfoList(): Promise<PublicInfoListResponseModel>;
  abstract productList(request: ProductListRequestEntity): Promise<ProductListResponseModel>;
}

function inRange(value: number, min: number, max: number): boolean {
  return min <= value && value <= max;
}

/** min ≤ price ≤ max, compared as the amounts written (never as binary fractions). */
function priceInRange(price: number, min: number, max: number): boolean {
  const p = Money.of(price);
  return !p.lessThan(min) && !p.greaterThan(max);
}

/** The stored product list filtered and paged as the server would. */
export function filterStoredProducts(
  stored: ProductListResponseModel,
  request: ProductListRequestEntity,
): ProductListResponseModel {
  const { category, type, search, minPrice, maxPrice, minRating, maxRating, page, pageSize } = request;
  const keep: ((p: ProductResponseModel) => boolean)[] = [];
  if (category) keep.push((p) => p.category === category);
  if (type) keep.push((p) => p.type === type);
  if (search) {
    const needle = search.toLowerCase();
    keep.push((p) => p.name !== null && p.name.toLowerCase().includes(needle));
  }
  if (minPrice !== null && maxPrice !== null) {
    keep.push((p) => p.variants.length > 0 && priceInRange(p.variants[0].price, minPrice, maxPrice));
  }
  if (minRating !== null && maxRating !== null) keep.push((p) => inRange(p.ratingAvg, minRating, maxRating));
  const matching = stored.results.filter((p) => keep.every((k) => k(p)));
  const start = Math.max(0, (page - 1) * pageSize);
  stored.results = matching.slice(start, start + pageSize);
  stored.next = stored.results.length < pageSize ? null : String(page + 1);
  return stored;
}

export class HomeRemoteCacheApiImpl extends HomeRemoteCacheApi {
  constructor(private readonly stores: HomeListStores) {
    super();
  }

  /** The first stored copy read as `read`; `empty` when nothing is stored. A corrupt copy throws. */
  private async stored<T>(list: HomeList, read: (json: unknown) => T, empty: () => T): Promise<T> {
    const first = await this.stores(list).first();
    if (!first) return empty();
    return read(decodeJsonMap(first.text ?? '{}', `stored ${list}`));
  }

  bannerList(): Promise<BannerListResponseModel> {
    return this.stored('banners', BannerListResponseModel.fromJson, BannerListResponseModel.emptyList);
  }

  categoryList(): Promise<CategoryListResponseModel> {
    return this.stored('categories', CategoryListResponseModel.fromJson, CategoryListResponseModel.emptyList);
  }

  collectionList(): Promise<CollectionListResponseModel> {
    return this.stored(
      'collections',
      CollectionListResponseModel.fromJson,
      CollectionListResponseModel.emptyList,
    );
  }

  rangeList(): Promise<RangeListResponseModel> {
    return this.stored('ranges', RangeListResponseModel.fromJson, RangeListResponseModel.emptyList);
  }

  publicInfoList(): Promise<PublicInfoListResponseModel> {
    return this.stored(
      'publicInfos',
      PublicInfoListResponseModel.fromJson,
      PublicInfoListResponseModel.emptyList,
    );
  }

  async productList(request: ProductListRequestEntity): Promise<ProductListResponseModel> {
    const stored = await this.stored('products', ProductListResponseModel.fromJson, () => null);
    return stored ? filterStoredProducts(stored, request) : ProductListResponseModel.emptyList();
  }
}
