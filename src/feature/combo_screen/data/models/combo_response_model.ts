/*
 * Turns the server's combo JSON into typed models and back, from the page of combos down through
 * combo, line and variant to product and features. Reading goes through a JsonReader made with a
 * label for the record, and a value that cannot be read throws, which ends the reading of the
 * whole page. The toJson methods write the same snake_case names that fromJson reads; the cart
 * depends on this pairing, because it stores a combo as JSON text.
 */
import { FormatException } from '@/core/failure/exception';
import type { CartLineKey } from '@/core/global/issar_entities/cart_item_entity';
import { PagedListModel } from '@/core/models/paged_list';
import { FeatureResponseModel } from '@/feature/home_screen/data/models/variant_response_model';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** The product that a combo variant belongs to. */
export class ProductCombo {
  id: string | null = null;
  name: string | null = null;
  spu: string | null = null;
  description: string | null = null;
  category: string | null = null;
  categoryName: string | null = null;
  /**
   * Kept as it came, without a check of its shape, and written back by toJson as the same value,
   * for instance { id: 't', name: 'Granos' }.
   */
  type: unknown = null;
  published: boolean | null = null;
  warranty: number | null = null;
  shippingType: string | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  /**
   * The field defaults are set before this body runs, so a member left out of init keeps its null.
   * A member given as undefined would overwrite that default.
   */
  constructor(init: Partial<ProductCombo> = {}) {
    Object.assign(this, init);
  }

  /**
   * The names differ between the two sides, as with category_name and categoryName. A name changed
   * here must change in toJson too, or a written product loses that value when read again.
   */
  static fromJson(json: unknown): ProductCombo {
    const r = new JsonReader(json, 'combo product');
    return new ProductCombo({
      id: r.text('id'),
      name: r.text('name'),
      spu: r.text('spu'),
      description: r.text('description'),
      category: r.text('category'),
      categoryName: r.text('category_name'),
      type: r.raw('type'),
      published: r.bool('published'),
      warranty: r.int('warranty'),
      shippingType: r.text('shipping_type'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      spu: this.spu,
      description: this.description,
      category: this.category,
      category_name: this.categoryName,
      type: this.type,
      published: this.published,
      warranty: this.warranty,
      shipping_type: this.shippingType,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** A feature of a combo variant with its pictures: the same record as a catalogue feature. */
export class FeatureCombo extends FeatureResponseModel {
  /**
   * The base reader returns a FeatureResponseModel, so its fields are copied onto a new
   * FeatureCombo to give the result the right class. Methods such as toJson come by inheritance
   * and need no copying.
   */
  static override fromJson(json: unknown): FeatureCombo {
    return Object.assign(new FeatureCombo(), FeatureResponseModel.fromJson(json));
  }
}

/** Sets `key` as an own member, so that a detail named "__proto__" stays a detail. */
function setDetail(map: Record<string, unknown>, key: string, value: unknown): void {
  // The flags are false unless given. Without enumerable, Object.keys and JSON.stringify would
  // skip the detail; without writable and configurable, a second entry with the same key and
  // another value would throw instead of replacing the first.
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Folds the entries into one map in list order: [{key: "Color", value: "Azul"}, {key: "Color",
 * value: "Rojo"}] gives { Color: "Rojo" }. An empty list gives an empty map, which differs from
 * the null of missing details.
 */
function detailsFromList(list: unknown[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const e of list) {
    const r = new JsonReader(e, 'combo variant detail');
    // Read raw and then checked, so that a key such as the number 3 is an error and is not turned
    // into the text "3".
    const key = r.raw('key');
    if (typeof key !== 'string') throw new FormatException('combo variant detail: "key" is not a text');
    setDetail(map, key, r.raw('value'));
  }
  return map;
}

/**
 * Makes a new map, so members added to the source later do not show up in the model. The values
 * themselves are not copied, and a nested object stays shared with the source.
 */
function detailsFromObject(object: Record<string, unknown>): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const key of Object.keys(object)) setDetail(map, key, object[key]);
  return map;
}

/** "details": a JSON text of a [{key, value}] list, that list itself, an object, or null. */
function readDetails(value: unknown): Record<string, unknown> | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') {
    let decoded: unknown;
    // JSON.parse throws a SyntaxError; it is replaced here so that bad details raise the same
    // FormatException as the other unreadable values.
    try {
      decoded = JSON.parse(value);
    } catch {
      throw new FormatException('combo variant: "details" is not JSON');
    }
    // Valid JSON is not enough. The text "null" parses, but it is refused here, unlike a plain
    // null, which was answered above.
    if (!Array.isArray(decoded)) throw new FormatException('combo variant: "details" is not a list');
    return detailsFromList(decoded);
  }
  // Lists must be tested before objects, because typeof gives "object" for both. In the other
  // order a list would become a map with the keys "0", "1" and so on.
  if (Array.isArray(value)) return detailsFromList(value);
  if (typeof value === 'object') return detailsFromObject(value as Record<string, unknown>);
  throw new FormatException('combo variant: "details" is not a map');
}

/** The variant of a combo line. */
export class VariantCombo {
  product: ProductCombo | null = null;
  id: string | null = null;
  name: string | null = null;
  sku: string | null = null;
  description: string | null = null;
  /** Pounds, as a decimal text. */
  weight: string | null = null;
  features: FeatureCombo[] = [];
  details: Record<string, unknown> | null = null;

  constructor(init: Partial<VariantCombo> = {}) {
    Object.assign(this, init);
  }

  /**
   * Missing features become an empty list, while a missing product stays null; toJson relies on
   * this, mapping the features without a check and testing the product first.
   */
  static fromJson(json: unknown): VariantCombo {
    const r = new JsonReader(json, 'combo variant');
    return new VariantCombo({
      product: r.object('product', ProductCombo.fromJson),
      id: r.text('id'),
      name: r.text('name'),
      sku: r.text('sku'),
      description: r.text('description'),
      weight: r.text('weight'),
      features: r.list('features', FeatureCombo.fromJson),
      details: readDetails(r.raw('details')),
    });
  }

  /**
   * Details are written as an object even when they were read from a JSON text or a list. Reading
   * the result again therefore goes through detailsFromObject and gives an equal map.
   */
  toJson(): Record<string, unknown> {
    return {
      product: this.product ? this.product.toJson() : null,
      id: this.id,
      name: this.name,
      sku: this.sku,
      description: this.description,
      weight: this.weight,
      features: this.features.map((f) => f.toJson()),
      details: this.details,
    };
  }
}

/** One line of a combo: a variant and how many units of it one combo holds. */
export class ItemCombo {
  quantity: number | null = null;
  /**
   * Stays the server's text, such as "3.50", unlike the combo's price, which is read as a number.
   * It has to be converted before any arithmetic.
   */
  cost: string | null = null;
  variant: VariantCombo | null = null;

  constructor(init: Partial<ItemCombo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItemCombo {
    const r = new JsonReader(json, 'combo item');
    return new ItemCombo({
      quantity: r.int('quantity'),
      cost: r.text('cost'),
      variant: r.object('variant', VariantCombo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { quantity: this.quantity, cost: this.cost, variant: this.variant ? this.variant.toJson() : null };
  }
}

/** A bundle of variants sold together at one price. */
export class ComboResponseModel {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /** Percent of the price. */
  discount = 0;
  /**
   * A missing or null price reads as 0, so the price alone does not tell a free combo from one
   * without a price.
   */
  price = 0;
  /**
   * Null means that the server gave no stock. calculateMaxStock counts that as 0, so such a combo
   * cannot be added to the cart.
   */
  stock: number | null = null;
  image: string | null = null;
  /**
   * Taken off the stock when the cart limit is worked out: a stock of 10 with 4 reserved leaves 6,
   * and a maxSale of 5 then lowers the limit to 5.
   */
  reserved: number | null = null;
  published: boolean | null = null;
  maxSale: number | null = null;
  commission = 0;
  items: ItemCombo[] = [];
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  /** Quantity of the cart line holding the combo; not in the JSON. */
  amount: number | null = null;
  /** Selected flag of that cart line; not in the JSON. */
  isSelected: boolean | null = null;
  /** The key of the cart line the combo was read from; not in the JSON. */
  cartLine: CartLineKey | null = null;

  constructor(init: Partial<ComboResponseModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Leaves amount, isSelected and cartLine at null, since they describe a cart line and are not in
   * the JSON; code that opens a combo from the cart has to set them afterwards.
   */
  static fromJson(json: unknown): ComboResponseModel {
    const r = new JsonReader(json, 'combo');
    return new ComboResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      discount: r.number('discount') ?? 0,
      price: r.number('price') ?? 0,
      stock: r.int('stock'),
      image: r.text('image'),
      reserved: r.int('reserved'),
      published: r.bool('published'),
      maxSale: r.int('max_sale'),
      commission: r.number('commission') ?? 0,
      items: r.list('items', ItemCombo.fromJson),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  /**
   * A new cart line stores this output as text, after passing it once through fromJson. A member
   * left out here is missing from the combo kept in the cart, even though the page showed it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      discount: this.discount,
      commission: this.commission,
      stock: this.stock,
      image: this.image,
      reserved: this.reserved,
      published: this.published,
      max_sale: this.maxSale,
      items: this.items.map((i) => i.toJson()),
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/**
 * A page of combos whose counters and results are handled by PagedListModel; this class supplies
 * the combo reader and the label.
 */
export class ComboListResponseModel extends PagedListModel<ComboResponseModel> {
  static fromJson(json: unknown): ComboListResponseModel {
    // readFrom fills the new list and returns it. The combo reader throws on a bad row, so the
    // caller gets a complete page or an error and not part of one.
    return new ComboListResponseModel().readFrom(json, 'combo list', ComboResponseModel.fromJson, 'any');
  }

  static emptyList(): ComboListResponseModel {
    return new ComboListResponseModel().empty();
  }
}
