import { JsonReader } from '@/lib/json/json_reader';

/** The person who logged in; absent texts read as "". */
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
    const t = (k: string) => r.text(k) ?? '';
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

/** The customer of the session record. */
export class ClientResponseModel {
  id: string | null = null;
  verified: boolean | null = null;
  /** The other members, kept as they came. */
  rest: Record<string, unknown> = {};

  constructor(init: Partial<ClientResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClientResponseModel {
    const r = new JsonReader(json, 'client');
    const { id: _id, verified: _verified, ...rest } = r.map;
    return new ClientResponseModel({ id: r.text('id'), verified: r.bool('verified'), rest });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, ...this.rest, verified: this.verified };
  }
}

/** The session record: the two tokens, the person and the customer. */
export class LoginResponseModel {
  refresh: string | null = null;
  access: string | null = null;
  user: UserResponseModel | null = null;
  client: ClientResponseModel | null = null;

  constructor(init: Partial<LoginResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoginResponseModel {
    const r = new JsonReader(json, 'session');
    return new LoginResponseModel({
      refresh: r.text('refresh'),
      access: r.text('access'),
      user: r.object('user', UserResponseModel.fromJson),
      client: r.object('client', ClientResponseModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      refresh: this.refresh,
      access: this.access,
      user: this.user?.toJson() ?? null,
      client: this.client?.toJson() ?? null,
    };
  }
}
