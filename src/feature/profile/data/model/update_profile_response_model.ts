import { PersonRecord } from '@/feature/account_management/data/model/user_response_model';

/** The person after a profile update; `last_login` is kept as the server sent it. */
export class UpdateProfileResponseModel extends PersonRecord {
  static fromJson(json: unknown): UpdateProfileResponseModel {
    return new UpdateProfileResponseModel(PersonRecord.fieldsOf(json, 'profile update'));
  }
}
