import { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

import { UserResponseModel } from './user_response_model';

export { UserResponseModel };

/** The person behind the client. */
export class User {
  id: string | null = null;
  username: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dni_number: string | null = null;
  image: string | null = null;
  role: string | null = null;
  last_login: Date | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'client user');
    return new User({
      id: r.text('id'),
      username: r.text('username'),
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      email: r.text('email'),
      phone: r.text('phone'),
      dni_number: r.text('dni_number'),
      image: r.text('image'),
      role: r.text('role'),
      last_login: r.date('last_login'),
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
      last_login: writeDate(this.last_login),
    };
  }
}

/** The client's rank. */
export class Range {
  id: string | null = null;
  icon: string | null = null;
  name: string | null = null;
  description: string | null = null;

  constructor(init: Partial<Range> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Range {
    const r = new JsonReader(json, 'client range');
    return new Range({
      id: r.text('id'),
      icon: r.text('icon'),
      name: r.text('name'),
      description: r.text('description'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, name: this.name, description: this.description };
  }
}

/** The client's wallet. */
export class Wallet {
  id: string | null = null;
  accounting_balance: string | null = null;
  available_balance: string | null = null;

  constructor(init: Partial<Wallet> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Wallet {
    const r = new JsonReader(json, 'client wallet');
    return new Wallet({
      id: r.text('id'),
      accounting_balance: r.text('accounting_balance'),
      available_balance: r.text('available_balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      accounting_balance: this.accounting_balance,
      available_balance: this.available_balance,
    };
  }
}

/** A delivery address of the client. */
export class Address {
  id: string | null = null;
  client: string | null = null;
  customer: unknown = null;
  alias: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  province: string | null = null;
  municipality: string | null = null;
  apartment: string | null = null;
  locality: string | null = null;
  street: string | null = null;
  notes: string | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    const r = new JsonReader(json, 'client address');
    return new Address({
      id: r.text('id'),
      client: r.text('client'),
      customer: r.raw('customer'),
      alias: r.text('alias'),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
      province: r.text('province'),
      municipality: r.text('municipality'),
      apartment: r.text('apartment'),
      locality: r.text('locality'),
      street: r.text('street'),
      notes: r.text('notes'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      client: this.client,
      customer: this.customer,
      alias: this.alias,
      latitude: this.latitude,
      longitude: this.longitude,
      province: this.province,
      municipality: this.municipality,
      apartment: this.apartment,
      locality: this.locality,
      street: this.street,
      notes: this.notes,
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }
}

/** The customer of the session record. */
export class ClientResponseModel {
  id: string | null = null;
  user: User | null = null;
  range: Range | null = null;
  addresses: Address[] = [];
  wallet: Wallet | null = null;
  referent: unknown = null;
  referral_code: string | null = null;
  referrals: string[] = [];
  contacts: CustomerResponseModel[] = [];
  verified: boolean | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<ClientResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ClientResponseModel {
    const r = new JsonReader(json, 'client');
    return new ClientResponseModel({
      id: r.text('id'),
      user: r.object('user', User.fromJson),
      range: r.object('range', Range.fromJson),
      addresses: r.list('addresses', Address.fromJson),
      wallet: r.object('wallet', Wallet.fromJson),
      referent: r.raw('referent'),
      referral_code: r.text('referral_code'),
      referrals: r.textList('referrals'),
      contacts: r.list('contacts', CustomerResponseModel.fromJson),
      verified: r.bool('verified'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user?.toJson() ?? null,
      range: this.range?.toJson() ?? null,
      addresses: this.addresses.map((a) => a.toJson()),
      wallet: this.wallet?.toJson() ?? null,
      referent: this.referent,
      referral_code: this.referral_code,
      referrals: [...this.referrals],
      contacts: this.contacts.map((c) => c.toJson()),
      verified: this.verified,
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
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
