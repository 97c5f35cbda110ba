/*
 * Builds a page of products from parsed JSON, with `ProductResponseModel.fromJson` as the reader
 * of its entries, or an empty page when there is nothing to read.
 */
import { PagedListModel } from '@/core/models/paged_list';

import { ProductResponseModel } from './product_response_model';

export class ProductListResponseModel extends PagedListModel<ProductResponseModel, string> {
  static fromJson(json: unknown): ProductListResponseModel {
    return new ProductListResponseModel().readFrom(
      json,
      'product list',
      ProductResponseModel.fromJson,
      'text',
    );
  }

  static emptyList(): ProductListResponseModel {
    return new ProductListResponseModel().empty();
  }
}
