import type { CartLineKey } from '@/core/global/issar_entities/cart_item_entity';
import { JsonReader } from '@/lib/json/json_reader';

import { CompanyResponseModel } from './company_response_model';
import { VariantResponseModel } from './variant_response_model';

/** A catalogue product as the server sends it; also stored as JSON in cart lines and favourites. */
export class ProductResponseModel {
  id: string | null = null;
  sku: string | null = null;
  name: string | null = null;
  description: string | null = null;
  warranty: number | null = null;
  shippingType: string | null = null;
  category: string | null = null;
  categoryName: string | null = null;
  type: string | null = null;
  typeName: string | null = null;
  ratingAvg = 0;
  ratingOne: number | null = null;
  ratingTwo: number | null = null;
  ratingThree: number | null = null;
  ratingFour: number | null = null;
  ratingFive: number | null = null;
  commentCount: number | null = null;
  /** The quantity of the cart line that holds the product; not in the JSON. */
  amount: number | null = null;
  /** The selected flag of the cart line; not in the JSON, true after reading. */
  isSelected = true;
  /** The key of the cart line the product was read from; not in the JSON. */
  cartLine: CartLineKey | null = null;
  position: number | null = null;
  merma: number | null = null;
  isFromPresale: boolean | null = null;
  company: CompanyResponseModel | null = null;
  variants: VariantResponseModel[] = [];

  constructor(init: Partial<ProductResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductResponseModel {
    const r = new JsonReader(json, 'product');
    return new ProductResponseModel({
      id: r.text('id'),
      sku: r.text('sku'),
      name: r.text('name'),
      description: r.text('description'),
      warranty: r.int('warranty'),
      shippingType: r.text('shipping_type'),
      category: r.text('category'),
      categoryName: r.text('category_name'),
      type: r.text('type'),
      typeName: r.text('type_name'),
      ratingAvg: r.number('rating_avg') ?? 0,
      ratingOne: r.int('rating_one'),
      ratingTwo: r.int('rating_two'),
      ratingThree: r.int('rating_three'),
      ratingFour: r.int('rating_four'),
      ratingFive: r.int('rating_five'),
      commentCount: r.int('comment_count'),
      position: r.int('position'),
      merma: r.int('merma'),
      isFromPresale: r.bool('is_from_presale'),
      company: r.object('company', CompanyResponseModel.fromJson),
      variants: r.list('variants', VariantResponseModel.fromJson),
    });
  }

  /** `amount` and `isSelected` are not written; a product without company writes "company": null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      sku: this.sku,
      category: this.category,
      type: this.type,
      type_name: this.typeName,
      category_name: this.categoryName,
      description: this.description,
      warranty: this.warranty,
      shipping_type: this.shippingType,
      rating_avg: this.ratingAvg,
      rating_one: this.ratingOne,
      rating_two: this.ratingTwo,
      rating_three: this.ratingThree,
      rating_four: this.ratingFour,
      rating_five: this.ratingFive,
      comment_count: this.commentCount,
      position: this.position,
      merma: this.merma,
      company: this.company ? this.company.toJson() : null,
      is_from_presale: this.isFromPresale,
      variants: this.variants.map((v) => v.toJson()),
    };
  }
}
