import {
  PersonTexts,
  readPersonTexts,
  writePersonTexts,
} from '@/feature/account_management/data/model/user_response_model';
import { JsonReader } from '@/lib/json/json_reader';

/** The person after a profile update; `last_login` is kept as the server sent it. */
export class UpdateProfileResponseModel implements PersonTexts<string | null> {
  id: string | null = null;
  username: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dni_number: string | null = null;
  image: string | null = null;
  role: string | null = null;
  last_login: unknown = null;

  constructor(init: Partial<UpdateProfileResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UpdateProfileResponseModel {
    const r = new JsonReader(json, 'profile update');
    return new UpdateProfileResponseModel({ ...readPersonTexts(r), last_login: r.raw('last_login') });
  }

  toJson(): Record<string, unknown> {
    return { ...writePersonTexts<string | null>(this), last_login: this.last_login };
  }
}
