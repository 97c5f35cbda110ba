/*
 * Drives ShoppingCartBloc over a SQLite-backed line store, with the checkout collaborators stubbed
 * and the pricing answered by hand. A typical case seeds the store, builds the bloc, subscribes a
 * recorder, sends events, then checks the emitted state names, the bloc's public fields or the
 * rows left in the store. The recorder has to subscribe before the events it should see. Totals
 * and request bodies are checked on lines set by hand, without a load. The last case leaves the
 * stubs aside and resolves the bloc from the real registry to check which objects are shared
 * between two carts.
 */
import { NotFoundLoginFailure, OtherFailure, ServerFailure, type Failure } from '@/core/failure/failure';
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import { SessionHandler } from '@/core/platform/session_handler';
import { ConnectivityService } from '@/core/services/connectivity_service';
import type { Logger } from '@/core/utils/logger';
import { Injector } from '@/di/inyector';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { type Either, left, right } from '@/lib/either/either';

import { openSqliteStore } from '../../../../../test/support/sqlite_store';
import { CouponDiscountResponse } from '../../data/models/coupon_discount_response';
import type {
  CalculateCouponDiscountUsercase,
  GetListCouponsUsercase,
} from '../../domain/usercases/coupon_usercases';
import { CalculateCouponDiscountRequest } from '../../domain/entities/coupon_request_entities';
import { checkoutStubs } from '../testing/checkout_stubs';

import { couponRequestOf } from './cart_lines';
import { type CartSession, ShoppingCartBloc } from './shopping_cart_bloc';
import {
  CalculatedCouponDiscountEvent,
  LoadShoppingCartEvent,
  RemoveItemFromShoppingCartComboEvent,
  RemoveItemFromShoppingCartEvent,
  UpdateItemInShoppingCartComboEvent,
  UpdateItemInShoppingCartEvent,
} from './shopping_cart_event';

/**
 * Raw JSON shape of a variant, in the field names the models parse. `extra` is spread last, so it
 * can override the defaults as well as add fields.
 */
const variant = (id: string, price: number | string, discount = 0, extra: object = {}) => ({
  id,
  name: `Variante ${id}`,
  price,
  discount,
  weight: 1.5,
  available_stock: 5,
  ...extra,
});

/**
 * Returns text, not an object, because the bloc runs JSON.parse on a line's `allData`. A null
 * company stays an explicit null in the JSON and puts the product under "Sin Compañía".
 */
const product = (id: string, company: string | null, variants: object[], extra: object = {}) =>
  JSON.stringify({
    id,
    name: `Producto ${id}`,
    company: company === null ? null : { long_name: company },
    variants,
    ...extra,
  });

/**
 * Widens `amount` and `isSelected` to accept null, so a fixture can hold what a stored row may
 * hold. Leaving a key out is different: the entity's own default then stands, which is why k1,
 * with no `isSelected`, is read back as ticked.
 */
type Line = Partial<Omit<CartItemEntity, 'amount' | 'isSelected'>> & {
  amount?: number | null;
  isSelected?: boolean | null;
};

/** The fixture: two users' lines, every kind of line the store may hold. */
const LINES: Line[] = [
  {
    userId: 'u1',
    type: 'product',
    productId: 'p1',
    variantId: 'v1',
    amount: 2,
    allData: product('p1', 'Tienda Sol', [variant('v1', 10)]),
  },
  {
    userId: 'u1',
    type: 'combo',
    comboId: 'k1',
    amount: 1,
    allData: JSON.stringify({ id: 'k1', name: 'Combo 1', price: 20.0 }),
  },
  {
    userId: 'u2',
    type: 'product',
    productId: 'p9',
    variantId: 'v9',
    amount: 1,
    allData: product('p9', 'Tienda Otro', [variant('v9', 3)]),
  },
  {
    userId: 'u1',
    type: 'product',
    productId: 'p2',
    variantId: 'v2',
    amount: null,
    isSelected: null,
    allData: product('p2', null, [variant('v2', 4)]),
  },
  { userId: 'u1', type: 'product', productId: 'p3', variantId: 'v3', amount: 1, allData: '{"id": "p3", ' },
  { userId: 'u1', type: 'gift', productId: 'g1', amount: 1, allData: '{}' },
  {
    userId: 'u1',
    type: 'product',
    productId: 'p4',
    variantId: 'v4',
    amount: 3,
    allData: product('p4', 'Mercado Luna', [variant('v4', 1)]),
  },
  {
    userId: 'u1',
    type: 'product',
    productId: 'p5',
    variantId: 'v5',
    amount: 1,
    allData: product('p5', 'Tienda Sol', [variant('v5', 2)]),
  },
  { userId: 'u1', type: 'combo', comboId: 'k2', amount: 4, allData: null },
];

/**
 * The store must be open before lines are added. Each add is awaited in turn so the rows keep the
 * fixture's order, which the expected lists inside each group rely on.
 */
async function store(lines: Line[]): Promise<CartItemService> {
  await openSqliteStore();
  const service = new CartItemService();
  for (const l of lines) await service.add(Object.assign(new CartItemEntity(), l));
  return service;
}

/**
 * A null id gives no session at all, while '' gives a user with an empty id. The bloc's
 * `userFilter` turns both into '', so the two cases reach the same filter by different routes.
 */
const session = (id: string | null): CartSession => ({
  session: id === null ? null : ({ user: { id } } as CartSession['session']),
  clearSession: async () => undefined,
});

type Pricing = Either<Failure, CouponDiscountResponse>;

/** A pricing use case whose calls wait for the test to answer them, in any order. */
class HeldPricing {
  /**
   * Calls are kept in the order sent, so index 0 is the oldest request. `answer` resolves the
   * promise of that one call, which lets a test reply to a newer request first.
   */
  readonly calls: { request: CalculateCouponDiscountRequest; answer: (r: Pricing) => void }[] = [];
  /**
   * A promise's executor runs at once, so the entry is in `calls` as soon as the bloc invokes
   * this. The tests depend on that when they index `calls` right after an unawaited `bloc.add`.
   */
  call = (p: { request: CalculateCouponDiscountRequest }) =>
    new Promise<Pricing>((answer) => this.calls.push({ request: p.request, answer }));
}

/** Lets the answered requests run to their end. */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Shared by the blocs of all the cases here, so a suite that asserts on it has to empty it first.
 */
const logged: string[] = [];
const logger: Logger = { log: (t: string) => logged.push(t) };

/**
 * The first use case is a bare object because these cases never list coupons; calling it would
 * throw. One holder goes to both the checkout stubs and the bloc, as in the running app, where the
 * cart and its payment bloc use the same one.
 */
function makeBloc(
  service: CartItemService,
  userId: string | null = 'u1',
  pricing: HeldPricing = new HeldPricing(),
): ShoppingCartBloc {
  const holder = new PaymentDataSingleton();
  const c = checkoutStubs(holder);
  return new ShoppingCartBloc(
    {} as GetListCouponsUsercase,
    c.getListShippingTypesUsercase,
    c.addressBloc,
    c.paymentBloc,
    c.couponBloc,
    pricing as unknown as CalculateCouponDiscountUsercase,
    c.metricsCheckoutUsercase,
    session(userId),
    holder,
    service,
    logger,
  );
}

/**
 * The returned array is live and keeps growing as states are emitted. It starts with the first
 * state after the subscription, so a recorder made late leaves out earlier events.
 */
function record(bloc: ShoppingCartBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

const names = (list: { name: string | null }[] | undefined) => (list ?? []).map((p) => p.name);
/**
 * Turns the two maps into plain objects of names, a snapshot that later reloads cannot change. It
 * needs a finished load, since both maps are null before one. Comparing with `toEqual` checks the
 * order inside a group but not the order of the groups.
 */
const groups = (bloc: ShoppingCartBloc) => ({
  products: Object.fromEntries([...bloc.productsByCompany!].map(([k, v]) => [k, names(v)])),
  combos: Object.fromEntries([...bloc.combosByGroup!].map(([k, v]) => [k, names(v)])),
});

describe('loading the cart', () => {
  beforeEach(() => {
    // Emptied in place because the logger pushes into this same array.
    logged.length = 0;
  });

  // p1 and p5 share a seller though other lines lie between them, so grouping cannot depend on
  // neighbouring rows. The line of u2 is filtered out by user, and the `gift` line is passed over
  // because its type is neither product nor combo.
  it('groups the user’s product and combo lines, skipping and logging an unreadable one', async () => {
    const bloc = makeBloc(await store(LINES));
    const seen = record(bloc);
    await bloc.add(new LoadShoppingCartEvent());
    expect(seen).toEqual(['LoadCartItemInitial', 'LoadCartItemSuccessState']);
    expect(groups(bloc)).toEqual({
      products: {
        'Tienda Sol': ['Producto p1', 'Producto p5'],
        'Sin Compañía': ['Producto p2'],
        'Mercado Luna': ['Producto p4'],
      },
      combos: { Combos: ['Combo 1', null] },
    });
    // Both values are stored as null, and the load turns them into 0 and false, so such a line
    // shows but does not count in the totals.
    const p2 = bloc.productsByCompany!.get('Sin Compañía')![0];
    expect([p2.amount, p2.isSelected]).toEqual([0, false]);
    const [k1, k2] = bloc.combosByGroup!.get('Combos')!;
    expect([k1.amount, k1.isSelected, k1.cartLine?.comboId]).toEqual([1, true, 'k1']);
    // k2 has no stored JSON and is parsed as "{}", so its id and name are null. The amount of 4
    // still arrives because it comes from the row, not from the JSON.
    expect([k2.amount, k2.id]).toEqual([4, null]);
    // A single entry is expected: only p3's truncated JSON is logged, not the skipped `gift` line.
    // The pattern accepts any number because the store assigns the id.
    expect(logged).toEqual([
      expect.stringMatching(/^Cart line \d+ left out: its stored product cannot be read/),
    ]);
    // Nothing is picked for the checkout until the page picks a group.
    expect([bloc.products, bloc.combos, bloc.selectedGroup]).toEqual([[], [], null]);
  });

  it.each([
    ['no session', null],
    ['a user without an id', ''],
  ])('with %s the cart is empty', async (_case, userId) => {
    const bloc = makeBloc(await store(LINES), userId);
    await bloc.add(new LoadShoppingCartEvent());
    // The two maps differ when empty: products have no keys at all, while "Combos" is created even
    // with no combos in it.
    expect(groups(bloc)).toEqual({ products: {}, combos: { Combos: [] } });
  });

  it('refreshes the selected group’s lines on a reload', async () => {
    const service = await store(LINES);
    const bloc = makeBloc(service);
    await bloc.add(new LoadShoppingCartEvent());
    // The group and its lines are set by hand here, the way a page picks them. A load refreshes
    // `products` and `combos` only when `selectedGroup` is set.
    bloc.selectedGroup = 'Tienda Sol';
    bloc.products = bloc.productsByCompany!.get('Tienda Sol')!;
    const [p1] = await service.getAll({ userId: 'u1', productId: 'p1' });
    // Removed through the service and not through an event, so the bloc learns of it only from the
    // next load.
    await service.remove(p1.id);
    await bloc.add(new LoadShoppingCartEvent());
    // The load looks the selected key up in both maps. "Tienda Sol" is no key of the combo map, so
    // `combos` becomes an empty list, and the reverse happens below with "Combos".
    expect([names(bloc.products), bloc.combos]).toEqual([['Producto p5'], []]);
    bloc.selectedGroup = 'Combos';
    await bloc.add(new LoadShoppingCartEvent());
    expect([bloc.products, names(bloc.combos)]).toEqual([[], ['Combo 1', null]]);
  });

  // The two writes end differently on the same missing line: an update has nothing to change and
  // fails, while a removal already has the result it wants and succeeds.
  it('with the store closed, loads an empty cart, fails an update and removes nothing', async () => {
    const handler = await openSqliteStore();
    const service = new CartItemService();
    // Closed after the service is built, so the service meets the missing database at its first
    // read.
    handler.database = null;
    const bloc = makeBloc(service);
    const seen = record(bloc);
    await bloc.add(new LoadShoppingCartEvent());
    await bloc.add(new UpdateItemInShoppingCartEvent(2, true, 'v1', 'p1'));
    await bloc.add(new RemoveItemFromShoppingCartEvent('v1', 'p1'));
    expect(seen).toEqual([
      'LoadCartItemInitial',
      'LoadCartItemSuccessState',
      'UpdateCartItemInitial',
      'UpdateCartItemFailState',
      'RemoveCartItemInitial',
      'RemoveCartItemSuccessState',
    ]);
    expect(groups(bloc)).toEqual({ products: {}, combos: { Combos: [] } });
  });

  it('keeps the earlier groups when a reload fails', async () => {
    const service = await store(LINES);
    const bloc = makeBloc(service);
    await bloc.add(new LoadShoppingCartEvent());
    const before = groups(bloc);
    // The rejection passes through the queue that line changes also use. The load catches it
    // before either map is assigned, which is what keeps the earlier groups.
    service.getAll = () => Promise.reject(new Error('disco roto'));
    const seen = record(bloc);
    await bloc.add(new LoadShoppingCartEvent());
    expect(seen).toEqual(['LoadCartItemInitial', 'LoadCartItemFailState']);
    expect(groups(bloc)).toEqual(before);
  });
});

describe('changing and removing lines by their stored keys', () => {
  /** One product stored twice: its JSON holds both variants, each line stands for one of them. */
  const both = product('p7', 'Tienda Sol', [variant('v7a', 10), variant('v7b', 12)]);
  // The v7b row comes first while the JSON lists v7a first, so a key taken from the model's first
  // variant would hit the wrong row. The u2 row has the same product and variant and shows that
  // the user is part of the filter.
  const TWO_VARIANTS: Line[] = [
    { userId: 'u1', type: 'product', productId: 'p7', variantId: 'v7b', amount: 1, allData: both },
    { userId: 'u1', type: 'product', productId: 'p7', variantId: 'v7a', amount: 1, allData: both },
    { userId: 'u2', type: 'product', productId: 'p7', variantId: 'v7b', amount: 1, allData: both },
  ];

  // The empty filter reads the rows of both users, so a write that strayed to another user would
  // show up.
  const stored = async (service: CartItemService) =>
    (await service.getAll({})).map((l) => [l.userId, l.variantId, l.amount, l.isSelected]);

  it('updates and removes only the line the model was read from', async () => {
    const service = await store(TWO_VARIANTS);
    const bloc = makeBloc(service);
    await bloc.add(new LoadShoppingCartEvent());
    const [first] = bloc.productsByCompany!.get('Tienda Sol')!;
    expect(first.cartLine).toEqual({ productId: 'p7', variantId: 'v7b', comboId: null });
    const seen = record(bloc);
    await bloc.add(new UpdateItemInShoppingCartEvent(3, false, first.cartLine!.variantId!, 'p7'));
    // v7b keeps its first place and the count stays at three, so `add` on a line read from the
    // store rewrites its row and appends none.
    expect(await stored(service)).toEqual([
      ['u1', 'v7b', 3, false],
      ['u1', 'v7a', 1, true],
      ['u2', 'v7b', 1, true],
    ]);
    await bloc.add(new RemoveItemFromShoppingCartEvent('v7b', 'p7'));
    expect(await stored(service)).toEqual([
      ['u1', 'v7a', 1, true],
      ['u2', 'v7b', 1, true],
    ]);
    expect(seen).toEqual([
      'UpdateCartItemInitial',
      'UpdateCartItemSuccessState',
      'RemoveCartItemInitial',
      'RemoveCartItemSuccessState',
    ]);
  });

  it('fails an update of a line that is gone; a second removal removes nothing', async () => {
    const service = await store(TWO_VARIANTS);
    const bloc = makeBloc(service);
    const seen = record(bloc);
    await bloc.add(new RemoveItemFromShoppingCartEvent('v7a', 'p7'));
    await bloc.add(new RemoveItemFromShoppingCartEvent('v7a', 'p7'));
    await bloc.add(new UpdateItemInShoppingCartEvent(2, true, 'v7a', 'p7'));
    // Only the last two states are compared because the two removals before them have already
    // emitted their own.
    expect(seen.slice(-2)).toEqual(['UpdateCartItemInitial', 'UpdateCartItemFailState']);
    expect((await stored(service)).map(([u, v]) => `${u}/${v}`)).toEqual(['u1/v7b', 'u2/v7b']);
  });

  it('changes and removes a combo line of the user only', async () => {
    const combo = JSON.stringify({ id: 'k5', price: 20.0 });
    // The u2 row is stored first, so a lookup by combo id alone would find the wrong user's line.
    const service = await store([
      { userId: 'u2', type: 'combo', comboId: 'k5', amount: 1, allData: combo },
      { userId: 'u1', type: 'combo', comboId: 'k5', amount: 1, allData: combo },
    ]);
    const bloc = makeBloc(service);
    const seen = record(bloc);
    await bloc.add(new UpdateItemInShoppingCartComboEvent(2, false, 'k5'));
    expect((await service.getAll({})).map((l) => [l.userId, l.amount, l.isSelected])).toEqual([
      ['u2', 1, true],
      ['u1', 2, false],
    ]);
    await bloc.add(new RemoveItemFromShoppingCartComboEvent('k5'));
    expect((await service.getAll({})).map((l) => l.userId)).toEqual(['u2']);
    await bloc.add(new UpdateItemInShoppingCartComboEvent(2, false, 'k5'));
    expect(seen).toEqual([
      'UpdateCartItemComboInitial',
      'UpdateCartItemComboSuccessState',
      'RemoveCartItemComboInitial',
      'RemoveCartItemComboSuccessState',
      'UpdateCartItemComboInitial',
      'UpdateCartItemComboFailState',
    ]);
  });

  it('reads the lines after the changes sent before a load, and drops a load a newer change overtook', async () => {
    const combo = JSON.stringify({ id: 'k5', price: 20.0 });
    const service = await store([{ userId: 'u1', type: 'combo', comboId: 'k5', amount: 1, allData: combo }]);
    const bloc = makeBloc(service);
    const shown = () => bloc.combosByGroup!.get('Combos')!.map((c) => [c.amount, c.isSelected]);
    // Deliberately not awaited. The change joins the queue first and the load behind it, so the
    // load reads the store after the write and shows 2 and unticked.
    const changed = bloc.add(new UpdateItemInShoppingCartComboEvent(2, false, 'k5'));
    await Promise.all([changed, bloc.add(new LoadShoppingCartEvent())]);
    expect(shown()).toEqual([[2, false]]);

    // The load notes one change sent so far, then the next line raises the count to two before the
    // rows are read. The counts differ, so the load's result is dropped and the groups of the
    // first load stay until the third one shows 3.
    const overtaken = bloc.add(new LoadShoppingCartEvent());
    const newer = bloc.add(new UpdateItemInShoppingCartComboEvent(3, true, 'k5'));
    await Promise.all([overtaken, newer]);
    expect(shown()).toEqual([[2, false]]);
    await bloc.add(new LoadShoppingCartEvent());
    expect(shown()).toEqual([[3, true]]);
  });

  it('reports a store that refuses the write as a failure', async () => {
    const service = await store(TWO_VARIANTS);
    // Replaced only after the fixture is stored, since seeding uses `add` too. The lookup still
    // works, so the failure comes from the write itself, and `bloc.add` resolves because the error
    // is caught.
    service.add = () => Promise.reject(new Error('disco lleno'));
    const bloc = makeBloc(service);
    const seen = record(bloc);
    await bloc.add(new UpdateItemInShoppingCartEvent(2, true, 'v7a', 'p7'));
    expect(seen).toEqual(['UpdateCartItemInitial', 'UpdateCartItemFailState']);
  });
});

/**
 * Goes through `fromJson` so that a price may arrive as a number or as text. Amount and tick are
 * set afterwards, as a load does, because they belong to the row and not to the product's JSON.
 */
const productLine = (price: unknown, discount: unknown, amount: number | null, selected = true) =>
  Object.assign(ProductResponseModel.fromJson({ variants: [{ id: 'v', price, discount }] }), {
    amount,
    isSelected: selected,
  });
const comboLine = (price: number, discount: number, amount: number | null, selected: boolean | null = true) =>
  Object.assign(new ComboResponseModel({ id: 'k', price, discount }), { amount, isSelected: selected });

describe('the totals of the group being checked out', () => {
  // Only `discount` is filled in, the one field of the answer that the total reads.
  const coupon = (discount: number | null) => Object.assign(new CouponDiscountResponse(), { discount });

  // Exact price, discount and total, then the total as shown (half-up, two decimals).
  it.each<[string, ProductResponseModel[], ComboResponseModel[], number | null, string[], string]>([
    [
      'a product at 15 % and a combo',
      [productLine(10, 15, 3)],
      [comboLine(20, 0, 1)],
      null,
      ['50', '4.5', '45.5'],
      '45.50',
    ],
    [
      'the same with a code of 5',
      [productLine(10, 15, 3)],
      [comboLine(20, 0, 1)],
      5,
      ['50', '4.5', '40.5'],
      '40.50',
    ],
    [
      'cents that binary sums get wrong',
      [productLine(0.1, 0, 1), productLine(0.2, 0, 1)],
      [],
      null,
      ['0.3', '0', '0.3'],
      '0.30',
    ],
    [
      '10.00 less 1.97 less a code of 1.03',
      [productLine('10.00', 19.7, 1)],
      [],
      1.03,
      ['10', '1.97', '7'],
      '7.00',
    ],
    ['2.15 at 10 % three times', [productLine(2.15, 10, 3)], [], null, ['6.45', '0.645', '5.805'], '5.81'],
    [
      'unticked lines and a combo without a flag',
      [productLine(10, 0, 1, false)],
      [comboLine(5, 0, 1, false), comboLine(5, 0, 1, null)],
      null,
      ['0', '0', '0'],
      '0.00',
    ],
    ['a line without an amount', [productLine(10, 10, null)], [], null, ['0', '0', '0'], '0.00'],
    [
      'a product without a variant',
      [Object.assign(new ProductResponseModel(), { amount: 2, isSelected: true })],
      [],
      null,
      ['0', '0', '0'],
      '0.00',
    ],
  ])('%s', async (_case, products, combos, couponDiscount, exact, shown) => {
    const bloc = makeBloc(await store([]));
    bloc.products = products;
    bloc.combos = combos;
    // Without a code the response stays null and counts as zero. A code lowers the total but not
    // the discount figure: with 5 off, the discount remains 4.5 and the total goes from 45.5 to
    // 40.5.
    if (couponDiscount !== null) bloc.couponDiscountResponse = coupon(couponDiscount);
    const totals = [bloc.calculateTotalPrice(), bloc.calculateTotalDiscount(), bloc.calculateTotal()];
    // Compared as exact text, before any rounding. For the first case 10 × 3 + 20 = 50, 15 % of 30
    // = 4.5, and 50 − 4.5 = 45.5. For 2.15 three times at 10 %, 6.45 − 0.645 = 5.805.
    expect(totals.map(String)).toEqual(exact);
    // Rounding happens once, on the final total: 5.805 becomes 5.81. Rounding the discount to 0.65
    // first would give 5.80.
    expect(bloc.calculateTotal().toFixed(2)).toBe(shown);
  });
});

describe('pricing a code', () => {
  it('sends the ticked lines with the code as typed, and an empty selection too', () => {
    // No tick is set here, yet the line is expected in the body, so a product counts as ticked by
    // default. A combo whose flag is null does not count and is left out.
    const noPrice = Object.assign(ProductResponseModel.fromJson({ variants: [{ id: 'v2' }] }), { amount: 2 });
    const unticked = productLine(10, 0, 1, false);
    const body = couponRequestOf(
      ' Verano10 ',
      [noPrice, unticked, productLine(12.5, 15, 1)],
      [comboLine(20, 0, 3), comboLine(20, 0, 1, null)],
    ).toJson();
    // Prices and discounts go out as text with at least one decimal, so 15 becomes '15.0' and a
    // missing price '0.0'. The spaces around the code are kept.
    expect(body).toEqual({
      code: ' Verano10 ',
      items: [
        { variant: 'v2', quantity: 2, price: '0.0', discount: '0.0' },
        { variant: 'v', quantity: 1, price: '12.5', discount: '15.0' },
      ],
      combo_items: [{ combo: 'k', quantity: 3 }],
    });
    expect(couponRequestOf('X', [unticked], []).toJson()).toEqual({ code: 'X', items: [], combo_items: [] });
  });

  const answer = (discount: number, type = 'coupon') =>
    right<CouponDiscountResponse, Failure>(Object.assign(new CouponDiscountResponse(), { discount, type }));

  it('keeps the newer request’s answer when an older one arrives after it', async () => {
    const pricing = new HeldPricing();
    const bloc = makeBloc(await store([]), 'u1', pricing);
    const seen = record(bloc);
    const older = bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('A', [], [])));
    const newer = bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('B', [], [])));
    // The second request is answered first and taken. The first then belongs to an older ticket,
    // so its 9 is ignored and 3 stays.
    pricing.calls[1].answer(answer(3));
    await newer;
    pricing.calls[0].answer(answer(9));
    await older;
    expect(bloc.couponDiscountResponse?.discount).toBe(3);
    // Two starts but one success: a dropped answer emits no state of its own.
    expect(seen).toEqual([
      'CalculateCouponDiscountInitial',
      'CalculateCouponDiscountInitial',
      'CalculateCouponDiscountSuccessState',
    ]);
  });

  it('clearing the code during a pricing frees the field: a new code is priced, the late answer is dropped', async () => {
    const pricing = new HeldPricing();
    const bloc = makeBloc(await store([]), 'u1', pricing);
    const seen = record(bloc);
    // the page marks a pricing as running when it sends one
    bloc.isLoadingCoupon = true;
    // Awaiting here would hang, since the pricing ends only when the test answers it. That is also
    // why `flush` is used below to let the handlers finish.
    void bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('VIEJO', [], [])));
    // Clearing takes a new ticket without sending anything, which makes the request for VIEJO
    // stale although its answer still arrives.
    bloc.clearCouponDiscount();
    expect(bloc.isLoadingCoupon).toBe(false);
    void bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('NUEVO', [], [])));
    pricing.calls[0].answer(answer(9));
    await flush();
    expect(bloc.couponDiscountResponse).toBeNull();
    pricing.calls[1].answer(answer(3));
    await flush();
    expect(bloc.couponDiscountResponse?.discount).toBe(3);
    // Clearing cancels no request; both were sent, and only the use of the first answer is
    // prevented.
    expect(pricing.calls.map((c) => c.request.code)).toEqual(['VIEJO', 'NUEVO']);
    expect(seen).toEqual([
      'CalculateCouponDiscountInitial',
      'CalculateCouponDiscountInitial',
      'CalculateCouponDiscountSuccessState',
    ]);
  });

  it.each<[string, Failure, string]>([
    ['a server text', new ServerFailure('El cupón ha expirado.'), 'CalculateCouponDiscountFailState'],
    ['any other failure', new OtherFailure(), 'CalculateCouponDiscountFailState'],
    ['an invalid session', new NotFoundLoginFailure(), 'UserInvalidShoppingState'],
  ])('a failure with %s keeps the earlier discount', async (_case, failure, state) => {
    const pricing = new HeldPricing();
    const bloc = makeBloc(await store([]), 'u1', pricing);
    // One line of 10 with no discount of its own, so the total shows directly whether the first
    // code's 2 is still taken off.
    bloc.products = [productLine(10, 0, 1)];
    const first = bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('A', [], [])));
    pricing.calls[0].answer(answer(2));
    await first;
    // Holds the states themselves, not their names, because the message is checked as well.
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    const second = bloc.add(new CalculatedCouponDiscountEvent(couponRequestOf('B', [], [])));
    pricing.calls[1].answer(left(failure));
    await second;
    expect(seen.map((s) => (s as object).constructor.name)).toEqual([
      'CalculateCouponDiscountInitial',
      state,
    ]);
    // The invalid-session state is built without a message, so there is none to compare.
    if (state !== 'UserInvalidShoppingState') expect(seen[1]).toMatchObject({ message: failure.message });
    // 10 − 0 − 2 = 8: the failed second pricing leaves the first answer in place.
    expect(bloc.calculateTotal().toString()).toBe('8');
  });
});

describe('the registry', () => {
  it('makes a new cart bloc per page, with the run’s session and checkout holder', async () => {
    await openSqliteStore();
    // No reachability probe in tests.
    Injector.instance!.container.overrideInstance(ConnectivityService, new ConnectivityService(() => () => {}));
    // the browser's registry loads the cart's bloc with the code off the first screen
    await Injector.loadDeferred();
    const a = Injector.getNewBloCLibrary(ShoppingCartBloc)!;
    const b = Injector.getNewBloCLibrary(ShoppingCartBloc)!;
    expect(a).toBeInstanceOf(ShoppingCartBloc);
    expect(a).not.toBe(b);
    // Even the use case is made anew for each cart, not just the bloc around it.
    expect(a.calculateCouponDiscountUsercase).not.toBe(b.calculateCouponDiscountUsercase);
    // The session and the checkout holder are the registry's single instances, so two carts see
    // the same user and the same checkout data.
    expect(a.sessionHandler).toBe(Injector.get(SessionHandler));
    expect(a.paymentDataSingleton).toBe(Injector.get(PaymentDataSingleton));
    // Each cart has its own checkout blocs, the payment bloc sharing the cart's address bloc.
    expect(a.paymentBloc).not.toBe(b.paymentBloc);
    expect(a.couponBloc).not.toBe(b.couponBloc);
    // Inside one cart the address bloc must be the same object, or the address filled in on the
    // checkout sheets would not reach the payment bloc.
    expect(a.paymentBloc.addressBloc).toBe(a.addressBloc);
    expect(a.paymentBloc.paymentDataSingleton).toBe(Injector.get(PaymentDataSingleton));
  });
});
