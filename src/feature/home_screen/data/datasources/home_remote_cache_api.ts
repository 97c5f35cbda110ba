/*
 * Answers the home lists from stored text: the first row of a list's store is decoded, read into
 * its model and handed back. Products take one more step, in which the request's filters and
 * paging are applied to the stored list. Each list can be asked for in two ways, one giving null
 * when nothing is stored and one giving an empty list instead. Text that cannot be read is an
 * error in both, so callers can't mistake it for a missing copy.
 */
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

/** The lists with a stored copy of their own and what their copies are read as. */
export interface HomeCopies {
  banners: BannerListResponseModel;
  categories: CategoryListResponseModel;
  collections: CollectionListResponseModel;
  ranges: RangeListResponseModel;
  publicInfos: PublicInfoListResponseModel;
}

/** The home lists answered from their last stored copies, for use without network. */
export abstract class HomeRemoteCacheApi {
  /** The stored copy of `list`, read once; null when none is stored. A corrupt copy throws. */
  abstract copyOf<L extends keyof HomeCopies>(list: L): Promise<HomeCopies[L] | null>;
  /** The stored product list filtered and paged for `request`; null when none is stored. */
  abstract productCopy(request: ProductListRequestEntity): Promise<ProductListResponseModel | null>;
  /**
   * From here on a missing copy comes back as an empty list instead of null, so callers that must
   * tell the two apart need copyOf or productCopy.
   */
  abstract bannerList(): Promise<BannerListResponseModel>;
  abstract categoryList(): Promise<CategoryListResponseModel>;
  abstract collectionList(): Promise<CollectionListResponseModel>;
  abstract rangeList(): Promise<RangeListResponseModel>;
  abstract publicInfoList(): Promise<PublicInfoListResponseModel>;
  abstract productList(request: ProductListRequestEntity): Promise<ProductListResponseModel>;
}

/**
 * Both ends count as inside, and a min above max lets nothing through.
 */
function inRange(value: number, min: number, max: number): boolean {
  return min <= value && value <= max;
}

/** min ≤ price ≤ max, compared as the amounts written (never as binary fractions). */
function priceInRange(price: number, min: number, max: number): boolean {
  // Negating the strict comparisons keeps prices equal to either bound.
  const p = Money.of(price);
  return !p.lessThan(min) && !p.greaterThan(max);
}

/** The stored product list filtered and paged as the server would. */
export function filterStoredProducts(
  stored: ProductListResponseModel,
  request: ProductListRequestEntity,
): ProductListResponseModel {
  // The list passed in is itself changed and returned: results and next are replaced, while the
  // counts stay as stored. Hand over a freshly read list, as productCopy does, not one still
  // needed unfiltered.
  const { category, type, search, minPrice, maxPrice, minRating, maxRating, page, pageSize } = request;
  const keep: ((p: ProductResponseModel) => boolean)[] = [];
  if (category) keep.push((p) => p.category === category);
  if (type) keep.push((p) => p.type === type);
  if (search) {
    const needle = search.toLowerCase();
    keep.push((p) => p.name !== null && p.name.toLowerCase().includes(needle));
  }
  // Compared with null, not by truthiness, because 0 is a valid bound. Both bounds must be set or
  // the price is ignored, and just the first variant's price counts. The length check keeps
  // products without variants from failing on the index.
  if (minPrice !== null && maxPrice !== null) {
    keep.push((p) => p.variants.length > 0 && priceInRange(p.variants[0].price, minPrice, maxPrice));
  }
  if (minRating !== null && maxRating !== null) keep.push((p) => inRange(p.ratingAvg, minRating, maxRating));
  // With no filter set, every is true for the empty array and the whole list passes, in stored
  // order.
  const matching = stored.results.filter((p) => keep.every((k) => k(p)));
  // Page 2 of size 10 starts at 10. Page 0 would give -10, which slice counts from the end, so it
  // is raised to 0.
  const start = Math.max(0, (page - 1) * pageSize);
  stored.results = matching.slice(start, start + pageSize);
  // A short page ends the list. A full one names the following page without looking ahead: with 20
  // matches and size 10, page 2 gives '3', and page 3 is then empty with null.
  stored.next = stored.results.length < pageSize ? null : String(page + 1);
  return stored;
}

/**
 * The mapped type forces an entry for each key of HomeCopies, with the matching model. The readers
 * are passed detached from their classes, so they must not rely on this. Products are absent
 * because their copy also needs a request.
 */
const READERS: { [L in keyof HomeCopies]: (json: unknown) => HomeCopies[L] } = {
  banners: BannerListResponseModel.fromJson,
  categories: CategoryListResponseModel.fromJson,
  collections: CollectionListResponseModel.fromJson,
  ranges: RangeListResponseModel.fromJson,
  publicInfos: PublicInfoListResponseModel.fromJson,
};

export class HomeRemoteCacheApiImpl extends HomeRemoteCacheApi {
  constructor(private readonly stores: HomeListStores) {
    super();
  }

  /** The first stored copy read as `read`; null when nothing is stored. A corrupt copy throws. */
  private async stored<T>(list: HomeList, read: (json: unknown) => T): Promise<T | null> {
    const first = await this.stores(list).first();
    if (!first) return null;
    // A row whose text is null reads as an empty object, giving a list without results and not
    // null.
    return read(decodeJsonMap(first.text ?? '{}', `stored ${list}`));
  }

  copyOf<L extends keyof HomeCopies>(list: L): Promise<HomeCopies[L] | null> {
    // The cast ties the reader to the model of this one key, a pairing that the type of READERS
    // already guarantees.
    return this.stored(list, READERS[list] as (json: unknown) => HomeCopies[L]);
  }

  async productCopy(request: ProductListRequestEntity): Promise<ProductListResponseModel | null> {
    const stored = await this.stored('products', ProductListResponseModel.fromJson);
    // Each call decodes the stored text again, so filtering one answer does not narrow the next.
    return stored ? filterStoredProducts(stored, request) : null;
  }

  async bannerList(): Promise<BannerListResponseModel> {
    // The await has to come before the fallback, since a promise itself is never null. A corrupt
    // copy still rejects here and is not turned into an empty list.
    return (await this.copyOf('banners')) ?? BannerListResponseModel.emptyList();
  }

  async categoryList(): Promise<CategoryListResponseModel> {
    return (await this.copyOf('categories')) ?? CategoryListResponseModel.emptyList();
  }

  async collectionList(): Promise<CollectionListResponseModel> {
    return (await this.copyOf('collections')) ?? CollectionListResponseModel.emptyList();
  }

  async rangeList(): Promise<RangeListResponseModel> {
    return (await this.copyOf('ranges')) ?? RangeListResponseModel.emptyList();
  }

  async publicInfoList(): Promise<PublicInfoListResponseModel> {
    return (await this.copyOf('publicInfos')) ?? PublicInfoListResponseModel.emptyList();
  }

  async productList(request: ProductListRequestEntity): Promise<ProductListResponseModel> {
    // The empty list stands in for a missing copy; a copy with no matches comes back as the stored
    // list with empty results, its counts unchanged.
    return (await this.productCopy(request)) ?? ProductListResponseModel.emptyList();
  }
}
