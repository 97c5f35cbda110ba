/**
 * The shop's record of a customer order and a page of them. The order's client has other fields
 * than the session record's: its person keeps the last log-in as sent, and it carries no addresses
 * or contacts; its rank and wallet have the forms of the rank list's and the wallet's records.
 * Prices, totals and weights are held as the decimal texts the server sent; the `…Amount` getters
 * read them as exact amounts for sums.
 */
import { FormatException } from '@/core/failure/exception';
import { PagedListModel } from '@/core/models/paged_list';
import { RangeResponseModel } from '@/feature/account_management/data/model/range_response_model';
import { PersonRecord } from '@/feature/account_management/data/model/user_response_model';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { asJsonMap, decodeJsonMap, JsonReader, pickKeys, writeDate } from '@/lib/json/json_reader';
import { Money } from '@/lib/money/money';

import { WalletResponseModel } from './wallet_response_model';

type Json = Record<string, unknown>;

const write = (v: { toJson(): Json } | null): Json | null => v?.toJson() ?? null;

// The all-text records of an order: their keys in the order they are written.
const IMAGE_TEXTS = ['image', 'description'] as const;
const CUSTOMER_TEXTS = ['email', 'phone', 'last_name', 'dni_number', 'first_name'] as const;
const ADDRESS_TEXTS = [
  'alias',
  'notes',
  'street',
  'latitude',
  'locality',
  'province',
  'longitude',
  'apartment',
  'municipality',
] as const;
const EXTRA_USER_TEXTS = ['email', 'phone', 'lastName', 'firstName', 'dni_number'] as const;

/** The ordering customer's person: the nine person texts and the last log-in as sent. */
export class ClientUser extends PersonRecord {
  static fromJson(json: unknown): ClientUser {
    return new ClientUser(PersonRecord.fieldsOf(json, 'order client user'));
  }
}

/** The ordering customer's rank. */
export class Range extends RangeResponseModel {
  static override fromJson(json: unknown): Range {
    return new Range(RangeResponseModel.fromJson(json));
  }
}

/** The ordering customer's wallet: the wallet record's form, as a type of the order's own. */
export class Wallet extends WalletResponseModel {
  static override fromJson(json: unknown): Wallet {
    return new Wallet(WalletResponseModel.fromJson(json));
  }
}

/** The ordering customer. An order's client carries no addresses; its writer says so with []. */
export class Client {
  id: string | null = null;
  user: ClientUser | null = null;
  range: Range | null = null;
  wallet: Wallet | null = null;
  referent: unknown = null;
  referral_code: string | null = null;
  referrals: unknown[] = [];
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<Client> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Client {
    const r = new JsonReader(json, 'order client');
    return new Client({
      id: r.text('id'),
      user: r.object('user', ClientUser.fromJson),
      range: r.object('range', Range.fromJson),
      wallet: r.object('wallet', Wallet.fromJson),
      referent: r.raw('referent'),
      referral_code: r.text('referral_code'),
      referrals: r.rawList('referrals'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      user: write(this.user),
      range: write(this.range),
      addresses: [],
      wallet: write(this.wallet),
      referent: this.referent,
      referral_code: this.referral_code,
      referrals: [...this.referrals],
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }
}

/** The coupon applied to an order. */
export class Coupon {
  code: string | null = null;
  description: string | null = null;
  discount_min_amount: unknown = null;
  /** A number or a decimal text, as the server sent it. */
  discount_percentage: unknown = null;
  expiration_date: unknown = null;

  constructor(init: Partial<Coupon> = {}) {
    Object.assign(this, init);
  }

  /** The percentage taken off, or null when the server sent none or no number. */
  get discountPercentageAmount(): Money | null {
    return Money.tryParse(this.discount_percentage);
  }

  static fromJson(json: unknown): Coupon {
    const r = new JsonReader(json, 'order coupon');
    return new Coupon({
      code: r.text('code'),
      description: r.text('description'),
      discount_min_amount: r.raw('discount_min_amount'),
      discount_percentage: r.raw('discount_percentage'),
      expiration_date: r.raw('expiration_date'),
    });
  }

  toJson(): Json {
    return {
      code: this.code,
      description: this.description,
      discount_min_amount: this.discount_min_amount,
      discount_percentage: this.discount_percentage,
      expiration_date: this.expiration_date,
    };
  }
}

/** A picture of an ordered variant's feature. */
export class Image {
  image: string | null = null;
  description: string | null = null;

  constructor(init: Partial<Image> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Image {
    return new Image(new JsonReader(json, 'order image').texts(IMAGE_TEXTS));
  }

  toJson(): Json {
    return pickKeys(this, IMAGE_TEXTS);
  }
}

/** A feature of an ordered variant. */
export class Feature {
  attribute_type_display: string | null = null;
  value: string | null = null;
  images: Image[] = [];

  constructor(init: Partial<Feature> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Feature {
    const r = new JsonReader(json, 'order feature');
    return new Feature({
      attribute_type_display: r.text('attribute_type_display'),
      value: r.text('value'),
      images: r.list('images', Image.fromJson),
    });
  }

  toJson(): Json {
    return {
      attribute_type_display: this.attribute_type_display,
      value: this.value,
      images: this.images.map((i) => i.toJson()),
    };
  }
}

/** The variant sold in a product line; `product` is the product's id. */
export class Variant {
  product: string | null = null;
  id: string | null = null;
  name: string | null = null;
  sku: string | null = null;
  description: string | null = null;
  /** Pounds, as a decimal text. */
  weight: string | null = null;
  features: Feature[] = [];

  constructor(init: Partial<Variant> = {}) {
    Object.assign(this, init);
  }

  /** The weight in pounds, or null when absent or no number. */
  get weightAmount(): Money | null {
    return Money.tryParse(this.weight);
  }

  static fromJson(json: unknown): Variant {
    const r = new JsonReader(json, 'order variant');
    const product = r.object('product', (p) => new JsonReader(p, 'order variant product').text('id'));
    if (r.raw('product') === null) throw new FormatException('order variant: no "product"');
    return new Variant({
      product,
      id: r.text('id'),
      name: r.text('name'),
      sku: r.text('sku'),
      description: r.text('description'),
      weight: r.text('weight'),
      features: r.list('features', Feature.fromJson),
    });
  }

  toJson(): Json {
    return {
      product: this.product,
      id: this.id,
      name: this.name,
      sku: this.sku,
      description: this.description,
      weight: this.weight,
      features: this.features.map((f) => f.toJson()),
    };
  }
}

/** A unit price as the decimal text it is held as: a JSON number keeps its shortest text. */
function priceText(r: JsonReader, key: string): string {
  const v = r.raw(key);
  if (v === null) return '0.00';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new FormatException(`order item: "${key}" is not a price`);
}

/** One product line of an order. */
export class Item {
  variant: Variant | null = null;
  quantity: number | null = null;
  is_shrinkage: boolean | null = null;
  /** The unit price in USD as a decimal text; "0.00" when the server sent none. */
  price = '0.00';
  /** Percent off the unit price; 0 for none. */
  discount = 0;

  constructor(init: Partial<Item> = {}) {
    Object.assign(this, init);
  }

  /** The unit price, or null when the text is no number. */
  get priceAmount(): Money | null {
    return Money.tryParse(this.price);
  }

  /** The unit price less its discount, exact; null when the price text is no number. */
  get discountedPriceAmount(): Money | null {
    return this.priceAmount?.discounted(this.discount) ?? null;
  }

  static fromJson(json: unknown): Item {
    const r = new JsonReader(json, 'order item');
    return new Item({
      variant: r.object('variant', Variant.fromJson),
      quantity: r.int('quantity'),
      is_shrinkage: r.bool('is_shrinkage'),
      price: priceText(r, 'price'),
      discount: r.number('discount') ?? 0,
    });
  }

  toJson(): Json {
    return {
      variant: write(this.variant),
      quantity: this.quantity,
      is_shrinkage: this.is_shrinkage,
      price: this.price,
      discount: this.discount,
    };
  }
}

/** The courier's person. */
export class MessengerUser {
  username: string | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  dni_number: string | null = null;
  image: unknown = null;

  constructor(init: Partial<MessengerUser> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MessengerUser {
    const r = new JsonReader(json, 'order messenger user');
    return new MessengerUser({
      username: r.text('username'),
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      email: r.text('email'),
      phone: r.text('phone'),
      dni_number: r.text('dni_number'),
      image: r.raw('image'),
    });
  }

  toJson(): Json {
    return {
      username: this.username,
      first_name: this.first_name,
      last_name: this.last_name,
      email: this.email,
      phone: this.phone,
      dni_number: this.dni_number,
      image: this.image,
    };
  }
}

/** The courier assigned to an order. */
export class Messenger {
  user: MessengerUser | null = null;
  company: unknown = null;
  dni_image: unknown = null;

  constructor(init: Partial<Messenger> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Messenger {
    const r = new JsonReader(json, 'order messenger');
    return new Messenger({
      user: r.object('user', MessengerUser.fromJson),
      company: r.raw('company'),
      dni_image: r.raw('dni_image'),
    });
  }

  toJson(): Json {
    return { user: write(this.user), company: this.company, dni_image: this.dni_image };
  }
}

/** The recipient of an order. */
export class CustomerOrderData {
  email: string | null = null;
  phone: string | null = null;
  last_name: string | null = null;
  dni_number: string | null = null;
  first_name: string | null = null;

  constructor(init: Partial<CustomerOrderData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CustomerOrderData {
    return new CustomerOrderData(new JsonReader(json, 'order customer').texts(CUSTOMER_TEXTS));
  }

  toJson(): Json {
    return pickKeys(this, CUSTOMER_TEXTS);
  }
}

/** An order status; `id` is compared with the ids of the order events configuration. */
export class Status {
  id: string | null = null;
  name: string | null = null;
  /** The pill colour, "#RRGGBB". */
  color: string | null = null;
  icon: string | null = null;
  description: string | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;

  constructor(init: Partial<Status> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Status {
    const r = new JsonReader(json, 'order status');
    return new Status({
      id: r.text('id'),
      name: r.text('name'),
      color: r.text('color'),
      icon: r.text('icon'),
      description: r.text('description'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      icon: this.icon,
      description: this.description,
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }
}

/** A delivery or pick-up address; the coordinates are texts too. */
export class Address {
  alias: string | null = null;
  notes: string | null = null;
  street: string | null = null;
  latitude: string | null = null;
  locality: string | null = null;
  province: string | null = null;
  apartment: string | null = null;
  longitude: string | null = null;
  municipality: string | null = null;

  constructor(init: Partial<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    return new Address(new JsonReader(json, 'order address').texts(ADDRESS_TEXTS));
  }

  toJson(): Json {
    return pickKeys(this, ADDRESS_TEXTS);
  }
}

/** One pick-up place of an ordered variant; all three values are required. */
export class VariantExtraData {
  constructor(
    readonly name: string,
    readonly address: Address,
    readonly category: string,
  ) {}

  static fromJson(json: unknown): VariantExtraData {
    const r = new JsonReader(json, 'pick-up place');
    const name = r.text('name');
    const category = r.text('category');
    if (name === null || category === null) {
      throw new FormatException('pick-up place: "name" and "category" are required');
    }
    return new VariantExtraData(name, Address.fromJson(r.raw('address')), category);
  }

  toJson(): Json {
    return { name: this.name, address: this.address.toJson(), category: this.category };
  }
}

/** The pick-up places of each ordered variant, by variant id, in the order the server listed them. */
export class Variants {
  constructor(readonly places: ReadonlyMap<string, VariantExtraData[]> = new Map()) {}

  /** The pick-up places of a variant; none when the order names none for it. */
  of(variantId: string | null | undefined): VariantExtraData[] {
    return (variantId != null && this.places.get(variantId)) || [];
  }

  static fromJson(json: unknown): Variants {
    const map = asJsonMap(json, 'order variants');
    const places = new Map<string, VariantExtraData[]>();
    for (const [id, list] of Object.entries(map)) {
      if (!Array.isArray(list)) throw new FormatException(`order variants: "${id}" is not a list`);
      places.set(id, list.map(VariantExtraData.fromJson));
    }
    return new Variants(places);
  }

  toJson(): Json {
    const out: Json = {};
    for (const [id, list] of this.places) {
      Object.defineProperty(out, id, {
        value: list.map((p) => p.toJson()),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }
}

/** Where the ordered variants are picked up. */
export class Sources {
  variants: Variants | null = null;

  constructor(init: Partial<Sources> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Sources {
    return new Sources({
      variants: new JsonReader(json, 'order sources').object('variants', Variants.fromJson),
    });
  }

  toJson(): Json {
    return { variants: write(this.variants) };
  }
}

/** The buyer as the checkout sent it (two keys in camel case, one in snake case). */
export class UserExtraData {
  email: string | null = null;
  phone: string | null = null;
  lastName: string | null = null;
  firstName: string | null = null;
  dni_number: string | null = null;

  constructor(init: Partial<UserExtraData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserExtraData {
    return new UserExtraData(new JsonReader(json, 'order extra user').texts(EXTRA_USER_TEXTS));
  }

  toJson(): Json {
    return pickKeys(this, EXTRA_USER_TEXTS);
  }
}

/** The extra fields of an order; the server sends them as an object or as the JSON text of one. */
export class ExtraFields {
  user: UserExtraData | null = null;
  sources: Sources | null = null;

  constructor(init: Partial<ExtraFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExtraFields {
    const map = typeof json === 'string' ? decodeJsonMap(json, 'order extra fields') : json;
    const r = new JsonReader(map, 'order extra fields');
    return new ExtraFields({
      user: r.object('user', UserExtraData.fromJson),
      sources: r.object('sources', Sources.fromJson),
    });
  }

  toJson(): Json {
    return { user: write(this.user), sources: write(this.sources) };
  }
}

/** One combo line of an order. */
export class ComboItem {
  combo: ComboResponseModel | null = null;
  quantity: number | null = null;

  constructor(init: Partial<ComboItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ComboItem {
    const r = new JsonReader(json, 'order combo item');
    return new ComboItem({
      combo: r.object('combo', ComboResponseModel.fromJson),
      quantity: r.int('quantity'),
    });
  }

  toJson(): Json {
    return { combo: write(this.combo), quantity: this.quantity };
  }
}

/** One customer order; also the answer of order creation. */
export class OrderResponseModel {
  id: string | null = null;
  number: string | null = null;
  client: Client | null = null;
  address: Address | null = null;
  status: Status | null = null;
  printed: boolean | null = null;
  is_paid: boolean | null = null;
  payment_method: string | null = null;
  shipping_type: string | null = null;
  in_warehouse: boolean | null = null;
  coupon: Coupon | null = null;
  shipping_date: unknown = null;
  messenger: Messenger | null = null;
  customer: CustomerOrderData | null = null;
  messenger_profit: string | null = null;
  note_from_user: string | null = null;
  note_to_messenger: string | null = null;
  items: Item[] = [];
  combo_items: ComboItem[] = [];
  /** CUP, as a decimal text. */
  shipping_price: string | null = null;
  /** A decimal text. */
  total_price: string | null = null;
  created_by: string | null = null;
  created_at: Date | null = null;
  updated_at: Date | null = null;
  extra_fields: ExtraFields | null = null;

  constructor(init: Partial<OrderResponseModel> = {}) {
    Object.assign(this, init);
  }

  get shippingPriceAmount(): Money | null {
    return Money.tryParse(this.shipping_price);
  }

  get totalPriceAmount(): Money | null {
    return Money.tryParse(this.total_price);
  }

  static fromJson(json: unknown): OrderResponseModel {
    const r = new JsonReader(json, 'order');
    return new OrderResponseModel({
      id: r.text('id'),
      number: r.text('number'),
      client: r.object('client', Client.fromJson),
      address: r.object('address', Address.fromJson),
      status: r.object('status', Status.fromJson),
      printed: r.bool('printed'),
      is_paid: r.bool('is_paid'),
      payment_method: r.text('payment_method'),
      shipping_type: r.text('shipping_type'),
      in_warehouse: r.bool('in_warehouse'),
      coupon: r.object('coupon', Coupon.fromJson),
      shipping_date: r.raw('shipping_date'),
      messenger: r.object('messenger', Messenger.fromJson),
      customer: r.object('customer', CustomerOrderData.fromJson),
      messenger_profit: r.text('messenger_profit'),
      note_from_user: r.text('note_from_user'),
      note_to_messenger: r.text('note_to_messenger'),
      items: r.list('items', Item.fromJson),
      combo_items: r.list('combo_items', ComboItem.fromJson),
      shipping_price: r.text('shipping_price'),
      total_price: r.text('total_price'),
      created_by: r.text('created_by'),
      created_at: r.date('created_at'),
      updated_at: r.date('updated_at'),
      extra_fields: r.object('extra_fields', ExtraFields.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      number: this.number,
      client: write(this.client),
      address: write(this.address),
      status: write(this.status),
      printed: this.printed,
      is_paid: this.is_paid,
      payment_method: this.payment_method,
      shipping_type: this.shipping_type,
      in_warehouse: this.in_warehouse,
      coupon: write(this.coupon),
      customer: write(this.customer),
      shipping_date: this.shipping_date,
      messenger: write(this.messenger),
      messenger_profit: this.messenger_profit,
      note_from_user: this.note_from_user,
      note_to_messenger: this.note_to_messenger,
      items: this.items.map((i) => i.toJson()),
      combo_items: this.combo_items.map((i) => i.toJson()),
      shipping_price: this.shipping_price,
      total_price: this.total_price,
      created_by: this.created_by,
      extra_fields: write(this.extra_fields),
      created_at: writeDate(this.created_at),
      updated_at: writeDate(this.updated_at),
    };
  }
}

/** One page of orders; `next` matters only by being there or not. */
export class OrderListResponseModel extends PagedListModel<OrderResponseModel> {
  static fromJson(json: unknown): OrderListResponseModel {
    return new OrderListResponseModel().readFrom(json, 'order list', OrderResponseModel.fromJson, 'any');
  }
}
