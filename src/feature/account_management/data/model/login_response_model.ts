/*
 * Models the session record as nested classes that convert to and from JSON. Reading starts at
 * `LoginResponseModel.fromJson` and hands each nested value to the `fromJson` of its own class;
 * nothing here catches a format error, so one bad value fails the whole reading. Writing follows
 * the same tree with `toJson`, in a fixed key order and with nulls kept. What is written must be
 * readable again, so a field has to be added to the class, to `fromJson` and to `toJson` together.
 */
import { AddressResponseModel } from '@/feature/profile/data/model/address_response_model';
import { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import { WalletResponseModel } from '@/feature/profile/data/model/wallet_response_model';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

import { RangeResponseModel } from './range_response_model';
import { PersonTexts, readPersonTexts, UserResponseModel, writePersonTexts } from './user_response_model';

/**
 * Passed on so that other models, such as the sign-up answer, can import it from here.
 */
export { UserResponseModel };

/** The person behind the client. */
export class User implements PersonTexts<string | null> {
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
    // Field initialisers run before the constructor body, so the nulls are set first and then
    // replaced; a key absent from `init` keeps its null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'client user');
    // A missing text stays null in this class, while the session's `user` reads it as "". That is
    // why the two are separate types.
    return new User({ ...readPersonTexts(r), last_login: r.date('last_login') });
  }

  toJson(): Record<string, unknown> {
    return { ...writePersonTexts<string | null>(this), last_login: writeDate(this.last_login) };
  }
}

/** The client's rank: the same form as a rank of the rank list, as a type of its own. */
export class Range extends RangeResponseModel {
  static override fromJson(json: unknown): Range {
    // The base reader returns a plain `RangeResponseModel`; its fields are copied into a new
    // `Range` so that the result has this class.
    return new Range(RangeResponseModel.fromJson(json));
  }
}

/** The client's wallet: the wallet record's form, as a type of its own. */
export class Wallet extends WalletResponseModel {
  static override fromJson(json: unknown): Wallet {
    return new Wallet(WalletResponseModel.fromJson(json));
  }
}

/** A delivery address of the client: a contact's address plus the "customer" it may name. */
export class Address extends AddressResponseModel {
  customer: unknown = null;

  constructor(init: Partial<Address> = {}) {
    // The values are assigned here instead of being passed to `super`. The initialiser `customer =
    // null` runs right after `super()` returns, so a customer set by the base constructor would be
    // wiped.
    super();
    Object.assign(this, init);
  }

  static override fromJson(json: unknown): Address {
    // The base reader does not keep `customer`, so the same JSON is read twice: once for this key,
    // taken as it is, and once for the rest.
    const customer = new JsonReader(json, 'client address').raw('customer');
    return new Address({ ...AddressResponseModel.fromJson(json), customer });
  }

  override toJson(): Record<string, unknown> {
    // `id` and `client` are taken out so that `customer` can be placed third; the remaining keys
    // follow in the base class's order.
    const { id, client, ...rest } = super.toJson();
    return { id, client, customer: this.customer, ...rest };
  }
}

/** The customer of the session record. */
export class ClientResponseModel {
  id: string | null = null;
  user: User | null = null;
  range: Range | null = null;
  /**
   * Lists start empty instead of null, which lets `toJson` map over them without a check.
   */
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
    // The nested readers are handed over as bare functions, so they must not use `this`; each one
    // names its class instead.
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
    // `?? null` matters because a plain `?.` would give undefined, and JSON text drops a key whose
    // value is undefined. `referrals` is copied, so changing the output leaves the model alone;
    // `referent` is handed out as the same value.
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
    // Both tokens and both objects may be absent: an empty record gives four nulls and no error.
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
