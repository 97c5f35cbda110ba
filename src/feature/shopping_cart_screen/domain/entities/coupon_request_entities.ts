import { queryText, realText } from '@/core/utils/query_text';
import { Equatable } from '@/lib/equatable/equatable';

/** The coupon list query: public coupons (`is_public` set) or one client's coupons. */
export class GetListCouponsRequestEntity extends Equatable {
  readonly client: string | null;
  readonly is_public: boolean | null;
  readonly page: number;
  readonly page_size: number;

  constructor(args: { client?: string | null; is_public?: boolean | null; page: number; page_size: number }) {
    super();
    this.client = args.client ?? null;
    this.is_public = args.is_public ?? null;
    this.page = args.page;
    this.page_size = args.page_size;
  }

  get props(): readonly unknown[] {
    return [this.client, this.is_public, this.page, this.page_size];
  }

  /** "?page=..&page_size=..&code=" then "&is_public=true|false" or "&client=<id>". */
  query(): string {
    return queryText([
      ['page', this.page],
      ['page_size', this.page_size],
      ['code', ''],
      this.is_public !== null ? ['is_public', String(this.is_public)] : ['client', this.client ?? ''],
    ]);
  }
}

export class CouponVariantItem {
  constructor(
    readonly variant: string,
    readonly quantity: number,
    /** Decimal text, always with a decimal point. */
    readonly price: string,
    readonly discount: string,
  ) {}

  /** From a product line's first variant: a missing price or discount counts as 0. */
  static of(
    variant: { id: string | null; price?: number | null; discount?: number | null } | null,
    quantity: number | null,
  ): CouponVariantItem {
    return new CouponVariantItem(
      variant?.id ?? '',
      quantity ?? 0,
      realText(variant?.price ?? 0),
      realText(variant?.discount ?? 0),
    );
  }

  toJson(): Record<string, unknown> {
    return { variant: this.variant, quantity: this.quantity, price: this.price, discount: this.discount };
  }
}

export class CouponComboItem {
  constructor(
    readonly combo: string,
    readonly quantity: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { combo: this.combo, quantity: this.quantity };
  }
}

/** The body that prices a code against the selected cart lines. */
export class CalculateCouponDiscountRequest {
  constructor(
    readonly code: string,
    readonly items: CouponVariantItem[],
    readonly comboItems: CouponComboItem[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      items: this.items.map((i) => i.toJson()),
      combo_items: this.comboItems.map((i) => i.toJson()),
    };
  }
}
