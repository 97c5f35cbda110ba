/*
 * Reads and writes collections as a nested tree: the list envelope holds collections, a collection
 * holds entries, and an entry wraps a full product beside its position. Each level hands its
 * children to the reader or writer of the next one down, so a change to the product's JSON also
 * changes stored collections.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader } from '@/lib/json/json_reader';

import { ProductResponseModel } from './product_response_model';

/** One entry of a collection. */
export class Item {
  /**
   * Null when the entry names no product; the entry still stays in its collection.
   */
  product: ProductResponseModel | null = null;
  position: number | null = null;

  constructor(init: Partial<Item> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Item {
    const r = new JsonReader(json, 'collection item');
    return new Item({
      product: r.object('product', ProductResponseModel.fromJson),
      position: r.int('position'),
    });
  }

  toJson(): Record<string, unknown> {
    // A missing product is written as null, so the entry keeps its place and its position after a
    // round trip.
    return { product: this.product ? this.product.toJson() : null, position: this.position };
  }
}

/** One product collection shown as a home section. */
export class ColecctionResponseModel {
  id: string | null = null;
  name: string | null = null;
  description: string | null = null;
  position: number | null = null;
  isPresale: boolean | null = null;
  items: Item[] = [];

  constructor(init: Partial<ColecctionResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ColecctionResponseModel {
    const r = new JsonReader(json, 'collection');
    return new ColecctionResponseModel({
      id: r.text('id'),
      name: r.text('name'),
      description: r.text('description'),
      position: r.int('position'),
      isPresale: r.bool('is_presale'),
      items: r.list('items', Item.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      is_presale: this.isPresale,
      position: this.position,
      items: this.items.map((i) => i.toJson()),
    };
  }
}

export class CollectionListResponseModel extends PagedListModel<ColecctionResponseModel, string> {
  static fromJson(json: unknown): CollectionListResponseModel {
    // The 'text' mode makes a numeric page link an error.
    return new CollectionListResponseModel().readFrom(
      json,
      'collection list',
      ColecctionResponseModel.fromJson,
      'text',
    );
  }

  static emptyList(): CollectionListResponseModel {
    return new CollectionListResponseModel().empty();
  }
}
