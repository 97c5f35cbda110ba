import { Equatable } from '@/lib/equatable/equatable';

/**
 * The argument of the product page, built by the catalogue's cards and the favourites: the product's
 * id ("" when the list has none), its "merma" as the list knows it (0 when missing; -1 stays -1) and
 * whether it is opened as a presale item.
 */
export class ProductDetailsRequestEntity {
  constructor(
    readonly id: string,
    readonly merma: number,
    readonly isPresale: boolean,
  ) {}

  /** The request of a listed product; a missing id is "", a missing "merma" 0. */
  static of(product: { id: string | null; merma: number | null }, isPresale: boolean) {
    return new ProductDetailsRequestEntity(product.id ?? '', product.merma ?? 0, isPresale);
  }

  /** Whether a value handed to the route is such a request (a reloaded page holds none). */
  static is(value: unknown): value is ProductDetailsRequestEntity {
    return value instanceof ProductDetailsRequestEntity;
  }
}

/** A page of a product's comments. */
export class ListCommentRequestEntity extends Equatable {
  constructor(
    readonly productId: string,
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.productId, this.page, this.pageSize];
  }
}

/** A new rating: its text, the product's id (sent in the path) and 1 to 5 stars. */
export class CommentRequestEntity extends Equatable {
  constructor(
    readonly content: string,
    readonly product: string,
    readonly rating: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.content, this.product, this.rating];
  }

  /** The body: {"content", "rating"} in that order. */
  body(): string {
    return JSON.stringify({ content: this.content, rating: this.rating });
  }
}
