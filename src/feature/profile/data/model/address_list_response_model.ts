/*
 * Reads and writes a page of addresses through the shared paged list, giving each result to the
 * address model's own reader.
 */
import { PagedListModel } from '@/core/models/paged_list';

import { AddressResponseModel } from './address_response_model';

/** One page of delivery addresses. */
export class AddressListResponseModel extends PagedListModel<AddressResponseModel, string> {
  static fromJson(json: unknown): AddressListResponseModel {
    return new AddressListResponseModel().readFrom(
      json,
      'address list',
      AddressResponseModel.fromJson,
      'text',
    );
  }

  /** The envelope's keys in this list's own order. */
  override toJson(): Record<string, unknown> {
    // Rebuilding the object fixes the key order that JSON.stringify follows, and drops any key
    // beyond these six.
    const { count, next, previous, total_pages, current_page, results } = super.toJson();
    return { count, next, previous, total_pages, current_page, results };
  }
}
