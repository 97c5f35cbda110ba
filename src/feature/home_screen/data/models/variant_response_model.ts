/*
 * Reads product variants, with their features and pictures, from JSON and writes them back. Each
 * `fromJson` wraps its value in a `JsonReader` and hands nested lists to the next model's
 * `fromJson`, so reading a variant descends to its images, and `toJson` walks down the same tree.
 * `details` alone may arrive in two forms, and is held as a list from then on.
 */
import { FormatException } from '@/core/failure/exception';
import { JsonReader } from '@/lib/json/json_reader';

import { ImageResponseModel } from './image_response_model';

/** A feature of a variant (a colour, a size) with its pictures. */
export class FeatureResponseModel {
  attributeTypeDisplay: string | null = null;
  value: string | null = null;
  images: ImageResponseModel[] = [];

  constructor(init: Partial<FeatureResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FeatureResponseModel {
    const r = new JsonReader(json, 'feature');
    return new FeatureResponseModel({
      attributeTypeDisplay: r.text('attribute_type_display'),
      value: r.text('value'),
      images: r.list('images', ImageResponseModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      attribute_type_display: this.attributeTypeDisplay,
      value: this.value,
      images: this.images.map((i) => i.toJson()),
    };
  }
}

/** "details": a list, or a JSON text holding a list; any other value gives an empty list. */
function readDetails(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  let decoded: unknown;
  // A syntax error is turned into a `FormatException`, so callers meet one kind of error for any
  // unusable text.
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new FormatException('variant: "details" is not a JSON list');
  }
  // Text such as `{"a":1}` or `5` parses well but is no list; it is refused here rather than
  // passed off as an empty list.
  if (!Array.isArray(decoded)) throw new FormatException('variant: "details" is not a JSON list');
  return decoded;
}

/** One sellable variant of a product. */
export class VariantResponseModel {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  weight: number | null = null;
  /**
   * A missing price is read as 0, so comparisons need no null check, but it can't be told from a
   * real price of 0.
   */
  price = 0;
  features: FeatureResponseModel[] = [];
  /**
   * Entries are kept as they came, with no model of their own; `toJson` writes a real list even
   * when they were read from text.
   */
  details: unknown[] = [];
  presale: number | null = null;
  commission = 0;
  discount = 0;
  deliveryDays: number | null = null;
  availableStock: number | null = null;

  constructor(init: Partial<VariantResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VariantResponseModel {
    const r = new JsonReader(json, 'variant');
    return new VariantResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      weight: r.number('weight'),
      price: r.number('price') ?? 0,
      features: r.list('features', FeatureResponseModel.fromJson),
      details: readDetails(r.raw('details')),
      presale: r.int('presale'),
      commission: r.number('commission') ?? 0,
      discount: r.number('discount') ?? 0,
      deliveryDays: r.int('delivery_days'),
      availableStock: r.int('available_stock'),
    });
  }

  /** "delivery_days" is not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      weight: this.weight,
      price: this.price,
      features: this.features.map((f) => f.toJson()),
      details: this.details,
      presale: this.presale,
      commission: this.commission,
      discount: this.discount,
      available_stock: this.availableStock,
    };
  }
}
