/*
 * Checks how the profile records are read from server JSON and written back: orders with their
 * lines, order events, snapshots, contact and address lists, transactions, wallets and profile
 * answers. Data goes in through a `fromJson` reader, or a text reader for snapshots, and comes out
 * through getters or `toJson`. The cases pin which gaps turn into null, zero or an empty list and
 * which wrong kinds throw a `FormatException`. Key order is part of what is checked for several
 * writers, so moving a key in a model can fail a case here. The fixtures at the top are shared by
 * the full-order case.
 */
import { FormatException } from '@/core/failure/exception';

import { AddressListResponseModel } from './address_list_response_model';
import { CustomerListResponseModel } from './customer_list_response_model';
import { OrderEventResponseModel } from './order_event_response_model';
import { Item, OrderListResponseModel, OrderResponseModel, Variant } from './order_response_model';
import { snapshotsResponseModelFromJson } from './snapshots_response_model';
import { TransactionsListResponseModel } from './transactions_response_model';
import { UpdateProfileResponseModel } from './update_profile_response_model';
import { WalletResponseModel } from './wallet_response_model';

/**
 * The product is a nested object here, but a read variant keeps just its id, so the full-order
 * case expects `product` to be 'p-1'.
 */
const variant = { product: { id: 'p-1', name: 'Café' }, id: 'v-1', name: 'Café 250 g', weight: '1.1' };
const place = {
  name: 'Almacén Cerro',
  category: 'almacen',
  address: { street: 'Calzada del Cerro 1520', latitude: '23.11', longitude: '-82.38' },
};
/**
 * 'v-2' stands before 'v-1' so that a reader or writer that sorted its keys would be noticed.
 */
const extraFields = {
  user: { email: 'a@correo.cu', phone: '+5355555555', lastName: 'Pérez', firstName: 'Ana', dni_number: '1' },
  sources: { variants: { 'v-2': [place], 'v-1': [place, { ...place, name: 'Tienda Vedado' }] } },
};

describe('order records', () => {
  it('reads a full order and writes it back in the writer order', () => {
    // `extra_fields` goes in as JSON text here. The writer puts it out as an object, and the round
    // trip at the end of this case feeds that object back, so both forms have to read.
    const order = OrderResponseModel.fromJson({
      id: 'o-1',
      status: { id: 's-1', name: 'pendiente', color: '#F5A623', created_at: '2024-06-01T10:00:00Z' },
      coupon: { code: 'DESC10', discount_percentage: '10' },
      messenger: { user: { username: '', phone: '+5351111111' }, company: { id: 1 } },
      client: { id: 'c-1', referrals: ['c-2', 7], wallet: { id: 'w', available_balance: '98.00' } },
      items: [{ variant, quantity: 3, price: '4.35', discount: '7.5' }],
      combo_items: [{ combo: { id: 'cb-1', name: 'Combo', price: 20 }, quantity: 1 }],
      total_price: '23.58',
      extra_fields: JSON.stringify(extraFields),
    });
    // The amount is a decimal: 3 × 4.35 gives exactly 13.05, with no binary rounding to hide.
    expect(order.items[0].priceAmount!.times(order.items[0].quantity!).toFixed()).toBe('13.05');
    // 4.35 less 7.5 %, exactly.
    expect(order.items[0].discountedPriceAmount!.toString()).toBe('4.02375');
    expect(order.items[0].variant!.product).toBe('p-1');
    expect(order.items[0].variant!.weightAmount!.toString()).toBe('1.1');
    expect(order.coupon!.discountPercentageAmount!.toString()).toBe('10');
    // The total is the sent text and is not worked out from the lines, which would give 3 ×
    // 4.02375 + 20 = 32.07125.
    expect(order.totalPriceAmount!.toFixed()).toBe('23.58');
    expect(order.extra_fields!.sources!.variants!.of('v-1').map((p) => p.name)).toEqual([
      'Almacén Cerro',
      'Tienda Vedado',
    ]);
    // An unknown variant id gives an empty list, so callers can map over the result without a null
    // check.
    expect(order.extra_fields!.sources!.variants!.of('v-9')).toEqual([]);

    const json = order.toJson();
    // Positions 9 to 13 of the written keys. A key added or removed earlier in the writer shifts
    // this window and fails the case.
    expect(Object.keys(json).slice(9, 14)).toEqual([
      'in_warehouse',
      'coupon',
      'customer',
      'shipping_date',
      'messenger',
    ]);
    // The client was sent without addresses, yet they are written as an empty list and not as
    // null.
    expect((json.client as Record<string, unknown>).addresses).toEqual([]);
    // Referrals keep their elements as sent, so the number 7 does not become a text.
    expect((json.client as Record<string, unknown>).referrals).toEqual(['c-2', 7]);
    // `toEqual` ignores key order when it compares objects, so the keys are compared as an array.
    expect(Object.keys((json.extra_fields as { sources: { variants: object } }).sources.variants)).toEqual([
      'v-2',
      'v-1',
    ]);
    expect((json.items as Record<string, unknown>[])[0].variant).toMatchObject({ product: 'p-1' });
    // The writer puts a variant's product as its id, which the reader does not take back.
    const withoutItems = JSON.parse(JSON.stringify({ ...json, items: [] }));
    // Passing the JSON through text first leaves plain JSON values, so the second read sees what a
    // stored order would hold.
    expect(OrderResponseModel.fromJson(withoutItems).toJson()).toEqual(withoutItems);
  });

  it('writes the nested records of a stored order with their keys in the stored order', () => {
    // Empty objects are enough, because the nested writers put out their keys even when nothing
    // was sent for them.
    const json = OrderResponseModel.fromJson({
      client: { user: {}, range: {}, wallet: {} },
      address: {},
      customer: {},
      extra_fields: { user: {} },
    }).toJson();
    const keys = (v: unknown) => Object.keys(v as object);
    const client = json.client as Record<string, unknown>;
    // The customer and the user inside `extra_fields` carry the same five facts under different
    // spellings: `last_name` and `first_name` in one, `lastName` and `firstName` in the other.
    // Their writers cannot be swapped.
    expect({
      user: keys(client.user),
      range: keys(client.range),
      wallet: keys(client.wallet),
      address: keys(json.address),
      customer: keys(json.customer),
      extraUser: keys((json.extra_fields as Record<string, unknown>).user),
    }).toEqual({
      user: [
        'id',
        'username',
        'first_name',
        'last_name',
        'email',
        'phone',
        'dni_number',
        'image',
        'role',
        'last_login',
      ],
      range: ['id', 'icon', 'name', 'description'],
      wallet: ['id', 'accounting_balance', 'available_balance'],
      address: [
        'alias',
        'notes',
        'street',
        'latitude',
        'locality',
        'province',
        'longitude',
        'apartment',
        'municipality',
      ],
      customer: ['email', 'phone', 'last_name', 'dni_number', 'first_name'],
      extraUser: ['email', 'phone', 'lastName', 'firstName', 'dni_number'],
    });
  });

  it('reads missing lines as empty lists and writes them so', () => {
    // `items` is null and `combo_items` is absent, so both kinds of gap are covered.
    const order = OrderResponseModel.fromJson({ id: 'o-2', items: null });
    expect([order.items, order.combo_items]).toEqual([[], []]);
    expect(order.toJson()).toMatchObject({ items: [], combo_items: [], extra_fields: null, client: null });
    expect(OrderListResponseModel.fromJson({ count: 0 }).results).toEqual([]);
  });

  // A price ends up as text and a discount as a number, whichever kind was sent. A numeric price
  // gets no padding, so 12 becomes '12', while an absent price becomes '0.00'.
  it.each([
    [{}, '0.00', 0],
    [{ price: 4.35, discount: 7 }, '4.35', 7],
    [{ price: 12, discount: 7.5 }, '12', 7.5],
    [{ price: '4.35', discount: '7.5' }, '4.35', 7.5],
  ])('reads the line %j with price %p and discount %p', (line, price, discount) => {
    const item = Item.fromJson(line);
    expect([item.price, item.discount]).toEqual([price, discount]);
  });

  // One bad value deep inside refuses the whole order; nothing is skipped or replaced by a
  // default. The text '[1]' is valid JSON and still fails, since the extra fields must hold an
  // object.
  it.each([
    ['a flag as price', { items: [{ price: true }] }],
    ['an object as price', { items: [{ price: {} }] }],
    ['a discount text that is no number', { items: [{ discount: 'mucho' }] }],
    ['a variant without product', { items: [{ variant: { id: 'v' } }] }],
    ['extra fields holding a list', { extra_fields: '[1]' }],
    ['extra fields of another kind', { extra_fields: 5 }],
    [
      'a pick-up place without name',
      { extra_fields: { sources: { variants: { v: [{ category: 'x', address: {} }] } } } },
    ],
    [
      'a pick-up place without address',
      { extra_fields: { sources: { variants: { v: [{ name: 'n', category: 'x' }] } } } },
    ],
    ['pick-up places that are no list', { extra_fields: { sources: { variants: { v: {} } } } }],
    ['a date that does not parse', { created_at: 'ayer' }],
    ['a number as a text field', { number: 12 }],
  ])('refuses %s', (_name, json) => {
    expect(() => OrderResponseModel.fromJson(json)).toThrow(FormatException);
  });

  it('reads a line without variant as one with no variant', () => {
    expect(Item.fromJson({ quantity: 1 }).variant).toBeNull();
    // An empty product object gives a null product, whereas a variant with no product key at all
    // is refused in the cases above.
    expect(Variant.fromJson({ product: {} }).product).toBeNull();
  });
});

describe('order events and snapshots', () => {
  // The two spellings are separate fields. An id sent under `cancelled` does not fill `canceled`,
  // and when both are sent each keeps its own.
  it.each([
    [{}, null],
    [{ orders: { cancelled: 'x' } }, null],
    [{ orders: { canceled: 's-4', cancelled: 'x' } }, 's-4'],
  ])('%j gives the canceled id %p', (json, canceled) => {
    // `?? null` lets an absent `orders` block and an absent id compare equal to the same expected
    // null.
    expect(OrderEventResponseModel.fromJson(json).orders?.canceled ?? null).toBe(canceled);
  });

  it('writes the nine ids in their order', () => {
    const json = OrderEventResponseModel.fromJson({ orders: { pending: 'p' } }).toJson();
    // Just one id was sent, so the other eight keys show that the writer keeps ids it has no value
    // for.
    expect(Object.keys(json.orders as object)).toEqual([
      'pending',
      'canceled',
      'cancelled',
      'completed',
      'in_warehouse',
      'not_delivered',
      'out_warehouse',
      'unassigned_messenger',
      'assigned_to_messenger',
    ]);
  });

  it('reads a snapshot list in its order, with and without a status', () => {
    const list = snapshotsResponseModelFromJson(
      JSON.stringify([
        { id: '1', data: { status: { name: 'pendiente' } }, created_at: '2024-06-01T10:00:00Z' },
        { id: '2', data: {} },
        { id: '3' },
      ]),
    );
    // The status name is null both when `data` has no status and when `data` itself is absent.
    expect(list.map((s) => [s.id, s.statusName])).toEqual([
      ['1', 'pendiente'],
      ['2', null],
      ['3', null],
    ]);
    expect(list[1].created_at).toBeNull();
    expect(snapshotsResponseModelFromJson('[]')).toEqual([]);
  });

  // In turn: an object instead of a list, text that is not JSON, an element that is not an object,
  // and a date that does not parse.
  it.each(['{}', 'no', '[1]', '[{"created_at":"x"}]'])('refuses the snapshot answer %s', (text) => {
    expect(() => snapshotsResponseModelFromJson(text)).toThrow(FormatException);
  });
});

describe('contact, address, wallet and profile records', () => {
  it('reads list envelopes without results as empty pages and keeps their key orders', () => {
    // For contacts `next` may be an object and is kept as sent; the address list accepts no number
    // there, as the refusals below show.
    const contacts = CustomerListResponseModel.fromJson({ next: { page: 2 } });
    expect([contacts.results, contacts.count, contacts.next]).toEqual([[], null, { page: 2 }]);
    expect(Object.keys(AddressListResponseModel.fromJson({}).toJson())).toEqual([
      'count',
      'next',
      'previous',
      'total_pages',
      'current_page',
      'results',
    ]);
    expect(TransactionsListResponseModel.fromJson({ count: 3 }).results).toEqual([]);
  });

  // Each read is wrapped in a function so that it runs inside `expect`, where the throw can be
  // caught. Amounts, balances and coordinates must be texts in these records, unlike an order
  // line's price, which may also be a number.
  it.each([
    [
      'an address latitude as a number',
      () => AddressListResponseModel.fromJson({ results: [{ latitude: 23.1 }] }),
    ],
    ['a contact list "next" of a text list', () => AddressListResponseModel.fromJson({ next: 2 })],
    ['an amount as a number', () => TransactionsListResponseModel.fromJson({ results: [{ amount: 5 }] })],
    ['a result that is no object', () => TransactionsListResponseModel.fromJson({ results: ['x'] })],
    ['a balance as a number', () => WalletResponseModel.fromJson({ available_balance: 98 })],
    ['a count that is not whole', () => CustomerListResponseModel.fromJson({ count: 1.5 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  it('reads a wallet of nulls and keeps the balances as texts with exact amounts', () => {
    expect(WalletResponseModel.fromJson({ id: null }).toJson()).toEqual({
      id: null,
      accounting_balance: null,
      available_balance: null,
    });
    const wallet = WalletResponseModel.fromJson({ id: 'w', available_balance: '98.00' });
    // The balance text stays untouched next to its decimal amount, so the two trailing zeros
    // survive in both.
    expect([wallet.available_balance, wallet.availableBalanceAmount!.toFixed()]).toEqual(['98.00', '98.00']);
    expect(wallet.accountingBalanceAmount).toBeNull();
  });

  it('writes a profile answer without last_login as null and keeps any last_login as sent', () => {
    // `toMatchObject` looks at the named key alone, but the key must be there with null; leaving
    // it out of the JSON would fail.
    expect(UpdateProfileResponseModel.fromJson({ id: 'u' }).toJson()).toMatchObject({ last_login: null });
    expect(UpdateProfileResponseModel.fromJson({ last_login: 17 }).last_login).toBe(17);
  });
});
