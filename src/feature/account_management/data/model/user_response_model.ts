import { JsonReader } from '@/lib/json/json_reader';

/** The person who logged in; an absent or null text reads as "". */
export class UserResponseModel {
  id = '';
  username = '';
  first_name = '';
  last_name = '';
  email = '';
  phone = '';
  dni_number = '';
  image = '';
  role = '';

  constructor(init: Partial<UserResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserResponseModel {
    const r = new JsonReader(json, 'user');
    const t = (key: string) => r.text(key) ?? '';
    return new UserResponseModel({
      id: t('id'),
      username: t('username'),
      first_name: t('first_name'),
      last_name: t('last_name'),
      email: t('email'),
      phone: t('phone'),
      dni_number: t('dni_number'),
      image: t('image'),
      role: t('role'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      phone: this.phone,
      dni_number: this.dni_number,
      image: this.image,
      role: this.role,
    };
  }
}
