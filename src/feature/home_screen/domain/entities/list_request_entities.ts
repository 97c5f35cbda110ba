import { queryText, realText } from '@/core/utils/query_text';
import { Equatable } from '@/lib/equatable/equatable';

/** Page number and page size, compared by value. */
abstract class PageFields extends Equatable {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.pageSize];
  }
}

/** The base of the product, public-info and range list requests. */
export class PaginationRequestEntity extends PageFields {}

export interface ProductListFilter {
  minPrice?: number | null;
  maxPrice?: number | null;
  minRating?: number | null;
  maxRating?: number | null;
  search?: string | null;
  type?: string | null;
  category?: string | null;
}

/** The catalogue and presale product list request. */
export class ProductListRequestEntity extends PaginationRequestEntity {
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly minRating: number | null;
  readonly maxRating: number | null;
  readonly search: string | null;
  readonly type: string | null;
  readonly category: string | null;

  constructor(page: number, pageSize: number, filter: ProductListFilter = {}) {
    super(page, pageSize);
    this.minPrice = filter.minPrice ?? null;
    this.maxPrice = filter.maxPrice ?? null;
    this.minRating = filter.minRating ?? null;
    this.maxRating = filter.maxRating ?? null;
    this.search = filter.search ?? null;
    this.type = filter.type ?? null;
    this.category = filter.category ?? null;
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.minPrice,
      this.maxPrice,
      this.minRating,
      this.maxRating,
      this.search,
      this.type,
      this.category,
    ];
  }

  /** The catalogue query: every key always sent, an absent filter as an empty value, "merma" 0. */
  catalogueQuery(): string {
    const real = (n: number | null) => (n === null ? '' : realText(n));
    const whole = (n: number | null) => (n === null ? '' : String(n));
    return queryText([
      ['page', this.page],
      ['page_size', this.pageSize],
      ['category', this.category ?? ''],
      ['type', this.type ?? ''],
      ['search', this.search ?? ''],
      ['min_price', real(this.minPrice)],
      ['max_price', real(this.maxPrice)],
      ['min_rating', whole(this.minRating)],
      ['max_rating', whole(this.maxRating)],
      ['merma', 0],
    ]);
  }

  presaleQuery(): string {
    return queryText([
      ['page', this.page],
      ['page_size', this.pageSize],
      ['search', this.search ?? ''],
    ]);
  }
}

export class PublicInfoListRequestEntity extends PaginationRequestEntity {}

export class RangeListRequestEntity extends PaginationRequestEntity {}

/** The banner list request: the same two fields, not a pagination request. */
export class BannerListRequestEntity extends PageFields {}

export class CategoryListRequestEntity extends PageFields {}

/** The collection list takes no parameters. */
export class CollectionListRequestEntity extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** `keepInHome` is never sent: it tells the home bloc to keep the answer as the home's unread list. */
export class NotificationListRequestEntity extends Equatable {
  constructor(
    readonly page: number | null = null,
    readonly read: boolean | null = null,
    readonly keepInHome = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.read, this.keepInHome];
  }

  /** "?page=2&read=false", the parts present only; "" with neither. */
  query(): string {
    const pairs: [string, string | number][] = [];
    if (this.page !== null) pairs.push(['page', this.page]);
    if (this.read !== null) pairs.push(['read', String(this.read)]);
    return queryText(pairs);
  }
}
