/*
 * Turns the JSON of a coupon page into typed objects and back. CouponsListResponseModel hands the
 * entries to CouponResponseModel, whose fromJson calls the nested classes for client, range, rules
 * and style; toJson walks the same tree in the other direction. A value of the wrong type throws,
 * which stops the whole page rather than one coupon. Missing texts, numbers and objects become
 * null, and toJson still writes their keys.
 */
import { PagedListModel } from '@/core/models/paged_list';
import { RangeResponseModel } from '@/feature/account_management/data/model/range_response_model';
import { JsonReader, writeDate } from '@/lib/json/json_reader';

/** The customer range a coupon is limited to. */
export class Range extends RangeResponseModel {
  static override fromJson(json: unknown): Range {
    // The parent's parser is reused, and its fields are copied onto a new Range so that the result
    // is an instance of this class. toJson is inherited.
    return Object.assign(new Range(), RangeResponseModel.fromJson(json));
  }
}

/**
 * The balances stay texts: "10.00" turned into a number would be written back as 10, without its
 * decimals.
 */
export class Wallet {
  id: string | null = null;
  accountingBalance: string | null = null;
  availableBalance: string | null = null;

  static fromJson(json: unknown): Wallet {
    const r = new JsonReader(json, 'coupon wallet');
    // The keys must match the field names exactly, here and in the other parsers: Object.assign
    // accepts extra keys, so a misspelled one still compiles and leaves the real field null.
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

export class User {
  id: string | null = null;
  username: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dniNumber: string | null = null;
  /**
   * Raw JSON, taken without a type check and written back as it came.
   */
  image: unknown = null;
  role: string | null = null;
  lastLogin: Date | null = null;

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'coupon user');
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
      lastLogin: r.date('last_login'),
    });
  }

  /**
   * A null lastLogin is written as null, since writeDate passes null through.
   */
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
      last_login: writeDate(this.lastLogin),
    };
  }
}

/** The owner of a personal coupon. */
export class Client {
  id: string | null = null;
  user: User | null = null;
  range: Range | null = null;
  /**
   * The entries are raw JSON, so code that uses them has to check their shape first. The same goes
   * for referrals and contacts.
   */
  addresses: unknown[] = [];
  wallet: Wallet | null = null;
  /**
   * Raw JSON of any type, such as the number 7.
   */
  referent: unknown = null;
  referralCode: string | null = null;
  referrals: unknown[] = [];
  contacts: unknown[] = [];
  verified: boolean | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: unknown): Client {
    const r = new JsonReader(json, 'coupon client');
    // The nested parsers are passed as bare functions, which works because each static fromJson
    // names its class instead of using this. Writing new this() in one of them would break the
    // call.
    return Object.assign(new Client(), {
      id: r.text('id'),
      user: r.object('user', User.fromJson),
      range: r.object('range', Range.fromJson),
      addresses: r.rawList('addresses'),
      wallet: r.object('wallet', Wallet.fromJson),
      referent: r.raw('referent'),
      referralCode: r.text('referral_code'),
      referrals: r.rawList('referrals'),
      contacts: r.rawList('contacts'),
      verified: r.bool('verified'),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  /**
   * The lists are copied, so adding to the result leaves the model alone, but their entries are
   * shared with it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user: this.user ? this.user.toJson() : null,
      range: this.range ? this.range.toJson() : null,
      addresses: [...this.addresses],
      wallet: this.wallet ? this.wallet.toJson() : null,
      referent: this.referent,
      referral_code: this.referralCode,
      referrals: [...this.referrals],
      contacts: [...this.contacts],
      verified: this.verified,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/** The discount itself: "fixed" (any case) is an amount in USD, anything else a percentage. */
export class Default {
  type: string | null = null;
  value: number | null = null;

  /**
   * jsonNumber refuses a numeric text: 10 is read, "10" throws. The coupon's own
   * discountPercentage, by contrast, is a text.
   */
  static fromJson(json: unknown): Default {
    const r = new JsonReader(json, 'discount default');
    return Object.assign(new Default(), { type: r.text('type'), value: r.jsonNumber('value') });
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value };
  }
}

/**
 * A range id that is not a text, as in ["r1", 2], fails the parse, while a missing valid_ranges
 * gives an empty list.
 */
export class DiscountRules {
  default: Default | null = null;
  /** Ids of the customer ranges the coupon is valid for. */
  validRanges: string[] = [];
  /**
   * The entries of the three exception lists are not checked when read, unlike those of
   * validRanges.
   */
  exceptionsPrices: unknown[] = [];
  exceptionsProducts: unknown[] = [];
  exceptionsCategories: unknown[] = [];

  static fromJson(json: unknown): DiscountRules {
    const r = new JsonReader(json, 'discount rules');
    return Object.assign(new DiscountRules(), {
      default: r.object('default', Default.fromJson),
      validRanges: r.textList('valid_ranges'),
      exceptionsPrices: r.rawList('exceptions_prices'),
      exceptionsProducts: r.rawList('exceptions_products'),
      exceptionsCategories: r.rawList('exceptions_categories'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      default: this.default ? this.default.toJson() : null,
      valid_ranges: [...this.validRanges],
      exceptions_prices: [...this.exceptionsPrices],
      exceptions_products: [...this.exceptionsProducts],
      exceptions_categories: [...this.exceptionsCategories],
    };
  }
}

/** The colours of a coupon card, as hexadecimal texts. */
export class Style {
  colorText: string | null = null;
  colorPrimary: string | null = null;
  colorSecondary: string | null = null;

  static fromJson(json: unknown): Style {
    const r = new JsonReader(json, 'coupon style');
    return Object.assign(new Style(), {
      colorText: r.text('color_text'),
      colorPrimary: r.text('color_primary'),
      colorSecondary: r.text('color_secondary'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      color_text: this.colorText,
      color_primary: this.colorPrimary,
      color_secondary: this.colorSecondary,
    };
  }
}

/**
 * One coupon of the list. Its minimum amount, percentage and commission are decimal texts, so a
 * caller must convert them before calculating, while the usage limit is read as an integer.
 */
export class CouponResponseModel {
  id: string | null = null;
  code: string | null = null;
  description: string | null = null;
  discountMinAmount: string | null = null;
  discountPercentage: string | null = null;
  expirationDate: Date | null = null;
  client: Client | null = null;
  range: Range | null = null;
  commission: string | null = null;
  isBase: boolean | null = null;
  isAutomatic: boolean | null = null;
  originCoupon: string | null = null;
  /**
   * Null when the answer has no rules; a rules object that is present may still have a null
   * default.
   */
  discountRules: DiscountRules | null = null;
  maxUsageAmount: number | null = null;
  isPublic: boolean | null = null;
  style: Style | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  static fromJson(json: unknown): CouponResponseModel {
    const r = new JsonReader(json, 'coupon');
    return Object.assign(new CouponResponseModel(), {
      id: r.text('id'),
      code: r.text('code'),
      description: r.text('description'),
      discountMinAmount: r.text('discount_min_amount'),
      discountPercentage: r.text('discount_percentage'),
      expirationDate: r.date('expiration_date'),
      client: r.object('client', Client.fromJson),
      range: r.object('range', Range.fromJson),
      commission: r.text('commission'),
      isBase: r.bool('is_base'),
      isAutomatic: r.bool('is_automatic'),
      originCoupon: r.text('origin_coupon'),
      discountRules: r.object('discount_rules', DiscountRules.fromJson),
      maxUsageAmount: r.int('max_usage_amount'),
      isPublic: r.bool('is_public'),
      style: r.object('style', Style.fromJson),
      createdAt: r.date('created_at'),
      updatedAt: r.date('updated_at'),
    });
  }

  /**
   * Nested objects are written through their own toJson and a null one stays null, so reading the
   * result again gives an equal model.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      description: this.description,
      discount_min_amount: this.discountMinAmount,
      discount_percentage: this.discountPercentage,
      expiration_date: writeDate(this.expirationDate),
      client: this.client ? this.client.toJson() : null,
      range: this.range ? this.range.toJson() : null,
      commission: this.commission,
      is_base: this.isBase,
      is_automatic: this.isAutomatic,
      origin_coupon: this.originCoupon,
      discount_rules: this.discountRules ? this.discountRules.toJson() : null,
      max_usage_amount: this.maxUsageAmount,
      is_public: this.isPublic,
      style: this.style ? this.style.toJson() : null,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}

/**
 * One page of coupons; toJson and the paging fields come from PagedListModel.
 */
export class CouponsListResponseModel extends PagedListModel<CouponResponseModel> {
  static fromJson(json: unknown): CouponsListResponseModel {
    // readFrom fills the new instance and returns it. Null results give an empty list, and a
    // missing count stays null.
    return new CouponsListResponseModel().readFrom(json, 'coupon list', CouponResponseModel.fromJson, 'any');
  }
}
