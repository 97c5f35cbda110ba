/*
 * Builds a page of ranges from parsed JSON through `RangeResponseModel.fromJson`, or an empty
 * page; both ways rest on methods inherited from `PagedListModel`.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { RangeResponseModel } from '@/feature/account_management/data/model/range_response_model';

export class RangeListResponseModel extends PagedListModel<RangeResponseModel, string> {
  static fromJson(json: unknown): RangeListResponseModel {
    return new RangeListResponseModel().readFrom(json, 'range list', RangeResponseModel.fromJson, 'text');
  }

  static emptyList(): RangeListResponseModel {
    return new RangeListResponseModel().empty();
  }
}
