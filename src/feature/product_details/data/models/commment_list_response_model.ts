/*
 * Maps the JSON of product comments to objects and back. Reading starts at the page, which hands
 * each entry to the comment reader, and that one descends through client to user, range and
 * wallet; writing follows the same nesting from the comment down. Each reader fills a fresh
 * instance, so the objects share no state. Keys are snake_case in JSON and camelCase in the
 * fields, so a renamed key must be changed in both directions.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** The customer level of a comment's author. */
class Range {
  /**
   * Kept as it came, without a type check, so code using it must test the type first.
   */
  icon: unknown = null;
  name: string | null = null;
  description: string | null = null;

  static fromJson(json: unknown): Range {
    const r = new JsonReader(json, 'comment range');
    // Copying onto a real instance, instead of returning the plain object, is what gives the
    // result its toJson method.
    return Object.assign(new Range(), {
      icon: r.raw('icon'),
      name: r.text('name'),
      description: r.text('description'),
    });
  }

  toJson(): Record<string, unknown> {
    return { icon: this.icon, name: this.name, description: this.description };
  }
}

/** The wallet of a comment's author. */
class Wallet {
  id: string | null = null;
  /**
   * Balances stay text, so no digits are lost to floating-point rounding between reading and
   * writing.
   */
  accountingBalance: string | null = null;
  availableBalance: string | null = null;

  static fromJson(json: unknown): Wallet {
    const r = new JsonReader(json, 'comment wallet');
    return Object.assign(new Wallet(), {
      id: r.text('id'),
      accountingBalance: r.text('accounting_balance'),
      availableBalance: r.text('available_balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      accounting_balance: this.accountingBalance,
      available_balance: this.availableBalance,
    };
  }
}

/** The person behind a comment's author. */
class User {
  id: string | null = null;
  username: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dniNumber: string | null = null;
  /** The path of the person's picture under "/media/". */
  image: unknown = null;
  role: string | null = null;
  lastLogin: unknown = null;

  /**
   * Passed around as a bare function by the client reader, which works because it names its class
   * and does not use "this".
   */
  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'comment user');
    return Object.assign(new User(), {
      id: r.text('id'),
      username: r.text('username'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      email: r.text('email'),
      phone: r.text('phone'),
      dniNumber: r.text('dni_number'),
      image: r.raw('image'),
      role: r.text('role'),
      lastLogin: r.raw('last_login'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      dni_number: this.dniNumber,
      image: this.image,
      role: this.role,
      last_login: this.lastLogin,
    };
  }
}

/** The author of a comment. */
class Client {
  id: string | null = null;
  /**
   * Null when the author's user data is absent; the author getters on the comment allow for that.
   */
  user: User | null = null;
  range: Range | null = null;
  /**
   * The entries are not parsed, and toJson writes the same array back without copying it.
   */
  addresses: unknown[] = [];
  wallet: Wallet | null = null;
  referent: unknown = null;
  referralCode: string | null = null;
  referrals: unknown[] = [];
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: unknown): Client {
    const r = new JsonReader(json, 'comment client');
    return Object.assign(new Client(), {
      id: r.text('id'),
      user: r.object('user', User.fromJson),
      range: r.object('range', Range.fromJson),
      addresses: r.rawList('addresses'),
      wallet: r.object('wallet', Wallet.fromJson),
      referent: r.raw('referent'),
      referralCode: r.text('referral_code'),
      referrals: r.rawList('referrals'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // Nested objects are written through their own toJson, with an explicit null for a missing
    // one, so the keys stay present in the output.
    return {
      id: this.id,
      user: this.user ? this.user.toJson() : null,
      range: this.range ? this.range.toJson() : null,
      addresses: this.addresses,
      wallet: this.wallet ? this.wallet.toJson() : null,
      referent: this.referent,
      referral_code: this.referralCode,
      referrals: this.referrals,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** One customer rating of a product: stars, a text and its author. */
export class CommmentResponseModel {
  id: string | null = null;
  content: string | null = null;
  rating: number | null = null;
  client: Client | null = null;
  /** When it was written; a comment sent without a date reads as written at the moment of reading. */
  createdAt: Date = new Date();

  static fromJson(json: unknown): CommmentResponseModel {
    const r = new JsonReader(json, 'comment');
    // The date fallback has to be repeated here: Object.assign would otherwise overwrite the
    // field's default with null. Because the fallback is the current time, reading the same
    // undated comment twice gives two different dates.
    return Object.assign(new CommmentResponseModel(), {
      id: r.text('id'),
      content: r.text('content'),
      rating: r.int('rating'),
      client: r.object('client', Client.fromJson),
      createdAt: r.date('created_at') ?? new Date(),
    });
  }

  toJson(): Record<string, unknown> {
    // The product key is written as null and has no field here, so reading a comment and writing
    // it again does not preserve a product sent with it.
    return {
      id: this.id,
      content: this.content,
      rating: this.rating,
      client: this.client ? this.client.toJson() : null,
      product: null,
      created_at: writeDate(this.createdAt),
    };
  }

  /** "first last" of the author, each part "" when missing. */
  get authorName(): string {
    // The space is added regardless: with both parts missing the result is " ", not "", so a test
    // for an empty name has to trim first.
    const user = this.client?.user;
    return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  }

  /** The author's picture path, or "" when the author has none. */
  get authorImage(): string {
    // The image is untyped, so the check turns null, undefined or an object into "" and lets
    // callers treat the result as text.
    const image = this.client?.user?.image;
    return typeof image === 'string' ? image : '';
  }
}

/** One page of a product's comments. */
export class CommmentListResponseModel extends PagedListModel<CommmentResponseModel> {
  static fromJson(json: unknown): CommmentListResponseModel {
    // Supplies the item reader to the shared paging code; "comment list" is the label given for
    // this JSON, like those passed to the readers above.
    return new CommmentListResponseModel().readFrom(
      json,
      'comment list',
      CommmentResponseModel.fromJson,
      'any',
    );
  }
}
