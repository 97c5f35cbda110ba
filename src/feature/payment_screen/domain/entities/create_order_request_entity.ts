type Json = Record<string, unknown>;

/** One product line of an order being placed. */
export class Item {
  constructor(
    /** The id of the product's first variant ("" when none). */
    readonly variant: string,
    readonly quantity: number,
    /** The product's "merma" category. */
    readonly category: number,
  ) {}

  toJson(): Json {
    return { variant: this.variant, quantity: this.quantity, category: this.category };
  }
}

/** One combo line of an order being placed. */
export class ComboItem {
  constructor(
    readonly combo: string,
    readonly quantity: number,
  ) {}

  toJson(): Json {
    return { combo: this.combo, quantity: this.quantity };
  }
}

export interface CreateOrderRequestFields {
  address?: string | null;
  isPresale?: boolean;
  customer?: string;
  paymentMethod?: string | null;
  shippingType?: string | null;
  coupon?: string | null;
  referentClient?: string;
  noteFromUser?: string | null;
  items?: Item[];
  comboItems?: ComboItem[];
  extraFields?: Record<string, unknown>;
  expressShipping?: boolean;
}

/** What the checkout sends to place one order. */
export class CreateOrderRequestEntity {
  readonly address: string | null;
  readonly isPresale: boolean;
  readonly customer: string;
  readonly paymentMethod: string | null;
  readonly shippingType: string | null;
  readonly coupon: string | null;
  readonly referentClient: string;
  /** Never given: the back end picks the date. */
  readonly shippingDate: null = null;
  readonly noteFromUser: string | null;
  readonly items: Item[];
  readonly comboItems: ComboItem[];
  readonly extraFields: Record<string, unknown>;
  readonly expressShipping: boolean;

  constructor(f: CreateOrderRequestFields = {}) {
    this.address = f.address ?? null;
    this.isPresale = f.isPresale ?? false;
    this.customer = f.customer ?? '';
    this.paymentMethod = f.paymentMethod ?? null;
    this.shippingType = f.shippingType ?? null;
    this.coupon = f.coupon ?? null;
    this.referentClient = f.referentClient ?? '';
    this.noteFromUser = f.noteFromUser ? f.noteFromUser : null;
    this.items = f.items ?? [];
    this.comboItems = f.comboItems ?? [];
    this.extraFields = f.extraFields ?? {};
    this.expressShipping = f.expressShipping ?? false;
  }

  toJson(): Json {
    return {
      address: this.address,
      customer: this.customer,
      payment_method: this.paymentMethod,
      shipping_type: this.shippingType,
      coupon: this.coupon,
      referent_client: this.referentClient,
      shipping_date: this.shippingDate,
      note_from_user: this.noteFromUser,
      is_presale: this.isPresale,
      extra_fields: this.extraFields,
      express_shipping: this.expressShipping,
      items: this.items.map((i) => i.toJson()),
      combo_items: this.comboItems.map((c) => c.toJson()),
    };
  }

  /** The body as sent: no "coupon", "address" or "note_from_user" when none, never "shipping_date". */
  toBody(): Json {
    const body = this.toJson();
    if (this.coupon === null) delete body.coupon;
    if (this.address === null) delete body.address;
    delete body.shipping_date;
    if (this.noteFromUser === null) delete body.note_from_user;
    return body;
  }
}
