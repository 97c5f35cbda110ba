import { PagedListModel } from '@/core/models/paged_list';

import { CustomerResponseModel } from './customer_response_model';

/** One page of contacts; "next" and "previous" are kept as the server sent them. */
export class CustomerListResponseModel extends PagedListModel<CustomerResponseModel> {
  static fromJson(json: unknown): CustomerListResponseModel {
    return new CustomerListResponseModel().readFrom(
      json,
      'contact list',
      CustomerResponseModel.fromJson,
      'any',
    );
  }
}
