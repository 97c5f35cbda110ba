/** The catalogue filter; a plain mutable record, every field absent until its creator sets it. */
export class FilterEntity {
  searchText?: string;
  category?: string;
  minPrice?: number;
  maxPrice?: number;
  discount?: number;
  ranking?: number;

  /**
   * Copies the fields one by one, so a later change to `init` does not reach the filter.
   */
  constructor(init: Partial<FilterEntity> = {}) {
    this.searchText = init.searchText;
    this.category = init.category;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.discount = init.discount;
    this.ranking = init.ranking;
  }

  /**
   * Uses ?? and not ||, so a minPrice of 0 or an empty searchText is written as it is; only an
   * absent value becomes null.
   */
  toJson(): Record<string, string | number | null> {
    return {
      searchText: this.searchText ?? null,
      category: this.category ?? null,
      minPrice: this.minPrice ?? null,
      maxPrice: this.maxPrice ?? null,
      discount: this.discount ?? null,
      ranking: this.ranking ?? null,
    };
  }
}
