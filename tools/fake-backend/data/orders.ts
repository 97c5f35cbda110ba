/*
 * Turns a short table of plans into full order records and derives each order's history from the
 * finished record. A plan gives what matters to a case (status, age, lines, combo, coupon), and
 * its position in the table picks the rest by remainders: recipient, place, payment, notes and
 * number. Nothing is random or read from the clock, so every run gives the same orders, but
 * inserting a plan in the middle changes those derived values for all the plans after it. The last
 * two functions build the product line and coupon block of a newly created order in the same
 * shape.
 */
import { FakeAccount } from './accounts';
import { Money } from '../../../src/lib/money/money';

import { combos, products, SeedCoupon } from './catalogue';
import { CONTACTS } from './profile';

/**
 * The seeded orders of the demo customer: active ones ("pendiente", "en camino"), delivered and
 * cancelled ones, with messengers, coupons, combo lines and pick-up places. Status ids are opaque,
 * as the shop's are; the app learns them from the order events configuration.
 */

type Json = Record<string, unknown>;

/**
 * The single source of the status ids: the events configuration, the finished list and the order
 * records read them from here, so an id changed here stays the same in all three.
 */
const STATUS = {
  pending: {
    id: 'st-9c1e4a',
    name: 'pendiente',
    color: '#F5A623',
    description: 'La orden espera confirmación',
  },
  onTheWay: {
    id: 'st-3b7d20',
    name: 'en camino',
    color: '#2F80ED',
    description: 'El mensajero va hacia usted',
  },
  delivered: { id: 'st-58af0c', name: 'entregada', color: '#27AE60', description: 'La orden fue entregada' },
  canceled: { id: 'st-d41e77', name: 'cancelada', color: '#EB5757', description: 'La orden fue cancelada' },
} as const;

export type StatusKey = keyof typeof STATUS;

/** The order events configuration: every role's status id. */
export const orderEvents = {
  orders: {
    pending: STATUS.pending.id,
    canceled: STATUS.canceled.id,
    cancelled: 'st-0e11c9',
    completed: STATUS.delivered.id,
    in_warehouse: 'st-a0a1b2',
    not_delivered: 'st-6e6e01',
    out_warehouse: 'st-4f2c19',
    unassigned_messenger: 'st-77c0aa',
    assigned_to_messenger: STATUS.onTheWay.id,
  },
};

export const FINISHED_STATUS_IDS: readonly string[] = [STATUS.delivered.id, STATUS.canceled.id];

/**
 * Counts back from a fixed day, 30 June 2025 (months start at 0, so 5 is June), at a quarter past
 * `hour` UTC. at(1) gives 2025-06-29T10:15:00.000Z; a negative `daysAgo` lands after that day, so
 * at(-1, 16) is 1 July at 16:15.
 */
const at = (daysAgo: number, hour = 10) =>
  new Date(Date.UTC(2025, 5, 30, hour, 15) - daysAgo * 86_400_000).toISOString();

/**
 * The icon's file name comes from the status name, "en camino" giving "statuses/en-camino.png".
 * Only the first space is replaced, which is enough for the names above.
 */
export function statusRecord(key: StatusKey, when: string): Json {
  const s = STATUS[key];
  return { ...s, icon: `statuses/${s.name.replace(' ', '-')}.png`, created_at: when, updated_at: when };
}

/** The recipients of the orders: the first of the demo customer's contacts. */
const RECIPIENTS = CONTACTS.slice(0, 4);

/**
 * Columns go by position: alias, street, locality, municipality, province, latitude, longitude.
 * address() unpacks them in that order into an untyped record, so the compiler would not notice
 * two swapped columns.
 */
const PLACES = [
  [
    'Casa',
    'Calle 23 #1054 e/ 12 y 14',
    'Vedado',
    'Plaza de la Revolución',
    'La Habana',
    '23.1367',
    '-82.3830',
  ],
  [
    'Trabajo',
    'Obispo #305 e/ Habana y Aguiar',
    'Habana Vieja',
    'La Habana Vieja',
    'La Habana',
    '23.1392',
    '-82.3510',
  ],
  [
    'Casa de mamá',
    'Calle Martí #48 e/ Maceo y Gómez',
    'Centro',
    'Matanzas',
    'Matanzas',
    '23.0411',
    '-81.5775',
  ],
] as const;

/**
 * The second messenger has an empty user name and phone, so the orders also cover a messenger who
 * cannot be called.
 */
const MESSENGERS = [
  { username: 'mensajero.lazaro', first_name: 'Lázaro', last_name: 'Gómez', phone: '+5352223344' },
  { username: '', first_name: 'Yunior', last_name: 'Batista', phone: '' },
] as const;

const PICKUP = [
  {
    name: 'Almacén Central Cerro',
    category: 'almacen',
    street: 'Calzada del Cerro #1520',
    locality: 'Cerro',
  },
  { name: 'Tienda Galerías Paseo', category: 'tienda', street: 'Paseo y 1ra', locality: 'Vedado' },
] as const;

function address(place: (typeof PLACES)[number], notes: string): Json {
  const [alias, street, locality, municipality, province, latitude, longitude] = place;
  return { alias, notes, street, latitude, locality, province, apartment: 'Apto 2', longitude, municipality };
}

function pickupPlace(p: (typeof PICKUP)[number]): Json {
  return {
    name: p.name,
    category: p.category,
    address: {
      alias: p.name,
      notes: '',
      street: p.street,
      latitude: '23.1210',
      locality: p.locality,
      province: 'La Habana',
      apartment: '',
      longitude: '-82.3850',
      municipality: p.locality === 'Cerro' ? 'Cerro' : 'Plaza de la Revolución',
    },
  };
}


/**
 * One product line before it becomes JSON. `price` is the unit price before `discount` (a
 * percentage), as decimal text so that sums start from exact cents.
 */
interface Line {
  product: { id: string; name: string };
  variant: Json;
  price: string;
  weight: string;
  quantity: number;
  discount: number;
}

/**
 * Steps through the catalogue 37 products at a time, wrapping at its end: with 300 products,
 * line(9, …) takes index 333 % 300 = 33. Uses the product's first variant and the discount passed
 * in, not the variant's own.
 */
function line(n: number, quantity: number, discount = 0): Line {
  const p = products[(n * 37) % products.length];
  const v = p.variants[0] as unknown as Json;
  return {
    product: p,
    variant: v,
    price: (v.price as number).toFixed(2),
    weight: String(v.weight),
    quantity,
    discount,
  };
}

/**
 * Price and weight come from the line and not from its variant, which is what lets a plan override
 * them (4.35 and 1.1 in the first one).
 */
function itemJson(l: Line): Json {
  const v = l.variant;
  return {
    variant: {
      product: { id: l.product.id, name: l.product.name },
      id: v.id,
      name: v.name,
      sku: `${l.product.id.toUpperCase()}-1`,
      description: v.description,
      weight: l.weight,
      features: v.features,
    },
    quantity: l.quantity,
    is_shrinkage: false,
    price: l.price,
    discount: l.discount,
  };
}

/** A line after its discount, exactly. */
const lineGoods = (l: Line) => Money.of(l.price).discounted(l.discount).times(l.quantity);

interface Plan {
  status: StatusKey;
  daysAgo: number;
  lines: Line[];
  /**
   * Index into the seeded combos; 0 is a valid one, so test it against undefined and not for
   * truth.
   */
  combo?: number;
  coupon?: boolean;
  messenger?: 0 | 1;
  /**
   * Picked up by the customer: the order then has no address and ships for 0.00.
   */
  warehouse?: boolean;
}

/**
 * A plan's index is the `n` of buildOrder. The cancelled plans come last whatever their age;
 * seedOrders() puts the records in date order.
 */
const PLANS: Plan[] = [
  // A line of 4.35 × 3 weighing 1.1 lb, and a 10 % coupon.
  {
    status: 'pending',
    daysAgo: 0,
    coupon: true,
    lines: [{ ...line(1, 3), price: '4.35', weight: '1.1' }, line(2, 1)],
  },
  { status: 'pending', daysAgo: 1, lines: [line(3, 2)], combo: 0 },
  { status: 'onTheWay', daysAgo: 1, lines: [line(4, 1, 10)], messenger: 0 },
  { status: 'pending', daysAgo: 2, lines: [line(5, 4)], warehouse: true },
  { status: 'onTheWay', daysAgo: 2, lines: [line(6, 1)], combo: 2, messenger: 1 },
  { status: 'pending', daysAgo: 3, lines: [line(7, 2), line(8, 1)] },
  { status: 'pending', daysAgo: 4, lines: [], combo: 1 },
  { status: 'onTheWay', daysAgo: 4, lines: [line(9, 3)], messenger: 0, coupon: true },
  { status: 'pending', daysAgo: 5, lines: [line(10, 1, 15)] },
  { status: 'pending', daysAgo: 6, lines: [line(11, 2)], warehouse: true },
  { status: 'onTheWay', daysAgo: 7, lines: [line(12, 1)], messenger: 1 },
  { status: 'pending', daysAgo: 8, lines: [line(13, 5)] },
  { status: 'onTheWay', daysAgo: 9, lines: [line(14, 1), line(15, 2)], messenger: 0 },
  { status: 'pending', daysAgo: 10, lines: [line(16, 1)], combo: 3 },
  { status: 'delivered', daysAgo: 14, lines: [line(17, 2)], messenger: 0 },
  { status: 'delivered', daysAgo: 20, lines: [line(18, 1)], combo: 4, messenger: 1 },
  { status: 'delivered', daysAgo: 26, lines: [line(19, 3)], messenger: 0, coupon: true },
  { status: 'delivered', daysAgo: 33, lines: [line(20, 1)], warehouse: true },
  { status: 'canceled', daysAgo: 16, lines: [line(21, 2)] },
  { status: 'canceled', daysAgo: 40, lines: [line(22, 1)], combo: 5 },
  { status: 'canceled', daysAgo: 52, lines: [line(23, 1), line(24, 1)] },
];

const SHIPPING = ['350.00', '500.00', '0.00'];

/**
 * `n` must differ between orders, since the id and the number are computed from it.
 */
function buildOrder(account: FakeAccount, plan: Plan, n: number): Json {
  const client = account.client;
  const recipient = RECIPIENTS[n % RECIPIENTS.length];
  const place = PLACES[n % PLACES.length];
  const created = at(plan.daysAgo);
  const combo = plan.combo === undefined ? null : combos[plan.combo % combos.length];
  // One combo for an even `n`, two for an odd one.
  const comboQuantity = 1 + (n % 2);
  // the goods after their discounts and the 10 % coupon, exactly; the total is kept to the cent
  const goods = Money.sum([
    ...plan.lines.map(lineGoods),
    ...(combo ? [Money.of(combo.price).discounted(combo.discount).times(comboQuantity)] : []),
  ]);
  // Left unrounded until the total: 4.35 × 3 is 13.05, and 10 % off makes 11.745, a half cent that
  // must not be rounded before the other lines are in. The 10 here has to match the
  // `discount_percentage` in the coupon block below.
  const afterCoupon = plan.coupon ? goods.minus(goods.percentOf(10)) : goods;
  // Goes out in a field of its own; `total_price` covers the goods alone.
  const shipping = plan.warehouse ? '0.00' : SHIPPING[n % 2];
  const [firstName, lastName, phone, email, dni] = recipient;
  // Pick-up places by variant id. The first line gets both places and any further line one, so
  // orders with two lines show both cases. It leaves as part of `extra_fields`, which is JSON text
  // and has to be parsed by the reader.
  const sources: Record<string, Json[]> = {};
  plan.lines.forEach((l, i) => {
    sources[l.variant.id as string] =
      i === 0 ? [pickupPlace(PICKUP[0]), pickupPlace(PICKUP[1])] : [pickupPlace(PICKUP[n % 2])];
  });
  const messenger =
    plan.messenger === undefined
      ? null
      : {
          user: { ...MESSENGERS[plan.messenger], email: null, dni_number: null, image: null },
          company: null,
          dni_image: null,
        };
  // For n = 1 the id is "ord-5c2b0" (0x5a3c1 + 7919 in hexadecimal) and the number "ZV-10479";
  // numbers go down as `n` goes up.
  return {
    id: `ord-${(0x5a3c1 + n * 7919).toString(16)}`,
    number: `ZV-${10480 - n}`,
    client: {
      id: client.id,
      user: client.user,
      range: client.range,
      wallet: client.wallet,
      referent: client.referent,
      referral_code: client.referral_code,
      referrals: client.referrals,
      created_at: client.created_at,
      updated_at: client.updated_at,
    },
    address: plan.warehouse ? null : address(place, n % 3 === 0 ? 'Llamar antes de llegar' : ''),
    status: statusRecord(plan.status, at(plan.daysAgo - (plan.status === 'pending' ? 0 : 1), 16)),
    printed: plan.status !== 'pending',
    is_paid: plan.status === 'delivered' || n % 2 === 0,
    payment_method: n % 3 === 0 ? 'transfer' : 'cash',
    shipping_type: plan.warehouse ? 'in_warehouse' : 'delivery',
    in_warehouse: plan.warehouse === true,
    coupon: plan.coupon
      ? {
          code: 'VERANO10',
          description: '10 % de descuento en toda la tienda',
          discount_min_amount: '20.00',
          discount_percentage: '10',
          expiration_date: '2025-08-31T23:59:59Z',
        }
      : null,
    shipping_date: plan.status === 'pending' ? null : at(plan.daysAgo - 1),
    messenger,
    customer: { email, phone, last_name: lastName, dni_number: dni, first_name: firstName },
    messenger_profit: messenger ? '2.50' : '0.00',
    note_from_user: n % 4 === 0 ? 'Por favor, entregar en la mañana.' : '',
    note_to_messenger: n % 5 === 0 ? 'Portal con reja verde.' : '',
    items: plan.lines.map(itemJson),
    combo_items: combo ? [{ combo, quantity: comboQuantity }] : [],
    shipping_price: shipping,
    total_price: afterCoupon.round(2).toFixed(2),
    created_by: (account.user.id as string) ?? null,
    created_at: created,
    updated_at: at(plan.daysAgo - 1, 16),
    extra_fields: JSON.stringify({
      user: { email, phone, lastName, firstName, dni_number: dni },
      sources: { variants: sources },
    }),
  };
}

/** The history of an order: created, updated (the same status again), then each change; one undated. */
export function seedSnapshots(order: Json): Json[] {
  const status = order.status as Json;
  const number = order.number;
  const created = order.created_at as string;
  // `k` only has to be unique within one order, as the order's id is part of the snapshot's.
  // `when` may be null for an entry without a date.
  const snap = (k: number, reason: string, key: StatusKey, when: string | null) => ({
    id: `${order.id as string}-s${k}`,
    reason,
    data: { number, status: { name: STATUS[key].name, description: STATUS[key].description } },
    created_at: when,
  });
  const list = [snap(1, 'Order created', 'pending', created), snap(2, 'Order updated', 'pending', created)];
  const name = status.name;
  // A delivered order has been on its way too, so it gets both messenger entries before its last
  // one. A pending order matches none of the three conditions and keeps the first two entries.
  if (name === 'en camino' || name === 'entregada') {
    list.push(snap(3, 'Order assigned to messenger', 'onTheWay', null));
    list.push(snap(4, 'Order status updated', 'onTheWay', status.created_at as string));
  }
  // In a seeded delivered order `updated_at` equals the status date used for the entry before, so
  // the position in the list, and not the time, tells which came last.
  if (name === 'entregada')
    list.push(snap(5, 'Order status updated', 'delivered', order.updated_at as string));
  if (name === 'cancelada')
    list.push(snap(5, 'Order status updated', 'canceled', order.updated_at as string));
  return list;
}

/** A fresh copy of the seeded orders of `account`, newest first; only the demo customer has any. */
export function seedOrders(account: FakeAccount): Json[] {
  if (account.client.id !== 'c-2001') return [];
  // All `created_at` texts have the same ISO form in UTC, so comparing them as texts orders them
  // by time; orders of the same moment keep their order in the plans. The records are new on each
  // call, but parts such as `client.user`, the features and the combo are the seed's own objects:
  // replace them in an order instead of changing them in place.
  return PLANS.map((plan, n) => buildOrder(account, plan, n)).sort((a, b) =>
    String(b.created_at).localeCompare(String(a.created_at)),
  );
}

/** The created order's product line: the variant at its catalogue price and discount. */
export function orderedItem(found: { product: (typeof products)[number]; variant: Json }, quantity: number): Json {
  const v = found.variant;
  // Unlike line(), this takes the variant's own discount, and 0 when it has none. A catalogue
  // price of 4.5 becomes "4.50", the text form the seeded lines use.
  return itemJson({
    product: found.product,
    variant: v,
    price: Money.of(v.price as number).toFixed(2),
    weight: String(v.weight),
    quantity,
    discount: Number(v.discount ?? 0),
  });
}

/** The coupon block of an order, as the shop writes it. */
export function orderCoupon(c: SeedCoupon): Json {
  // Copies these five fields by name, the same five buildOrder() writes, so anything else a seeded
  // coupon holds stays out of the order.
  return {
    code: c.code,
    description: c.description,
    discount_min_amount: c.discount_min_amount,
    discount_percentage: c.discount_percentage,
    expiration_date: c.expiration_date,
  };
}
