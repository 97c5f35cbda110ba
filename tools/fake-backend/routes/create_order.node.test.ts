/*
 * Creates orders over HTTP and reads them back through the app's own models and total functions,
 * so that the fake back end and the app are held to the same amounts. The tests cover the shape of
 * a new order, the refusals set by switches, the agreement between checkout totals and stored
 * orders, and wallet payments. One back end and one token serve them all. The reset after each
 * test takes back switches and wallet charges, which the fixed starting balance of 98.00 relies
 * on.
 */
import { orderErrorText } from '@/feature/payment_screen/data/datasources/payment_remote_api';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { OrderResponseModel } from '@/feature/profile/data/model/order_response_model';
import {
  orderCouponDiscount,
  orderLineDiscounts,
  orderSubtotal,
  orderTotal,
} from '@/feature/profile/presentation/bloc/order/order_sums';
import { orderTotalText } from '@/feature/profile/presentation/widgets/order/order_texts';
import { CouponDiscountResponse } from '@/feature/shopping_cart_screen/data/models/coupon_discount_response';
import { cartTotals, couponRequestOf } from '@/feature/shopping_cart_screen/presentation/bloc/cart_lines';
import { checkoutWeight } from '@/feature/shopping_cart_screen/presentation/bloc/checkout_lines';
import { checkoutTotals } from '@/feature/shopping_cart_screen/presentation/widgets/payment_sheet_texts';
import { Money } from '@/lib/money/money';

import { products } from '../data/catalogue';
import { FakeBackend, startFakeBackend } from '../server';

import { INSUFFICIENT_BALANCE, ORDER_NUMBER_SWITCH, ORDER_REFUSAL_SWITCH } from './orders';

let backend: FakeBackend;
let token: string;

beforeAll(async () => {
  backend = await startFakeBackend();
  const res = await fetch(`${backend.url}/api/v1/auth/`, {
    method: 'POST',
    body: JSON.stringify({ username: '+5352345678', password: 'Habana*2024' }),
  });
  token = ((await res.json()) as { access: string }).access;
});
afterAll(() => backend.close());
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;

/**
 * A null bearer leaves the Authorization header out; undefined would fall back to the shared
 * token. Every answer is parsed as JSON, so an empty body would make the call throw.
 */
async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Await this before placing the order, or the order may reach the server ahead of the switch.
 */
const setSwitch = (name: string, value: unknown) =>
  fetch(`${backend.url}/__control/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/** A delivery to the first contact's first address, or a pick-up for that contact. */
async function orderBody(pickup = false): Promise<Json> {
  // The contact must have an address even for a pick-up, since the same search serves both cases.
  // The seed data has to hold at least one such contact.
  const contacts = (await call('GET', '/api/v1/customers/')).body.results as Json[];
  const contact = contacts.find((c) => (c.addresses as Json[]).length > 0)!;
  // A pick-up leaves the address key out altogether instead of sending null. Tests that need other
  // items spread this body first and then override items and combo_items.
  return {
    ...(pickup ? {} : { address: ((contact.addresses as Json[])[0] as Json).id }),
    customer: contact.id,
    payment_method: 'payment_on_delivery',
    shipping_type: pickup ? 'in_warehouse' : 'delivery',
    referent_client: '',
    is_presale: false,
    extra_fields: {},
    express_shipping: false,
    items: [{ variant: products[3].variants[0].id, quantity: 2, category: 0 }],
    combo_items: [{ combo: 'combo-1', quantity: 1 }],
  };
}

describe('order creation', () => {
  it('answers a whole order, kept first among the orders', async () => {
    const created = await call('POST', '/api/v1/orders/', await orderBody());
    expect(created.status).toBe(201);
    // the price quoted for the weight of the products: 5.00 and 1.50 a pound
    const weight = Number((products[3].variants[0] as unknown as Json).weight) * 2;
    // Only the two products are weighed here although the order also holds combo-1, so the match
    // below shows that the combo adds nothing to the delivery price.
    const quoted = (await call('POST', '/api/v1/addresses/shipping-price-data/', { weight, express: false })).body;
    // The ordinary quote is a JSON number while an order keeps its shipping as text with two
    // decimals, so a quote of 8 has to be compared as "8.00".
    expect(created.body).toMatchObject({
      number: 'ZV-000124',
      shipping_price: Number(quoted.price).toFixed(2),
      in_warehouse: false,
      client: { id: 'c-2001' },
    });
    expect((created.body.items as Json[]).length).toBe(1);
    expect((created.body.combo_items as Json[]).length).toBe(1);
    expect(created.body.address).not.toBeNull();
    // A new order has to be both first in the list and reachable by its own id.
    const list = (await call('GET', '/api/v2/orders/')).body.results as Json[];
    expect(list[0].id).toBe(created.body.id);
    expect((await call('GET', `/api/v2/orders/${created.body.id as string}/`)).status).toBe(200);
  });

  it('charges no shipping for a pick-up', async () => {
    const created = await call('POST', '/api/v1/orders/', await orderBody(true));
    expect(created.body).toMatchObject({ shipping_price: '0.00', address: null, in_warehouse: true });
  });

  // Each row pairs a switch value with the exact body expected. The shapes differ on purpose of
  // coverage: lists under a key, plain text under a key, and a bare list without any key.
  it.each<[string, unknown]>([
    ['error', { error: ['No se pudo crear la orden.'] }],
    ['payment_method', { payment_method: ['Insufficient balance'] }],
    ['coupon', { coupon: ['Coupon already used'] }],
    ['referent_client', { referent_client: 'El cliente referente no es válido.' }],
    ['stock', ['Insufficient stock for variant prod-0003-v1']],
  ])('refuses with the %s switch', async (name, body) => {
    await setSwitch(ORDER_REFUSAL_SWITCH, name);
    const res = await call('POST', '/api/v1/orders/', await orderBody());
    expect([res.status, res.body]).toEqual([400, body]);
  });

  // JSON cannot carry undefined, so the "missing" row passes only if the number key is absent; a
  // null would fail toBe.
  it.each([
    ['unsafe', 'ZV/../7 8'],
    ['missing', undefined],
  ])('gives a %s number when switched', async (mode, number) => {
    await setSwitch(ORDER_NUMBER_SWITCH, mode);
    const res = await call('POST', '/api/v1/orders/', await orderBody());
    expect(res.body.number).toBe(number);
  });

  it('refuses unknown recipients and callers without a session', async () => {
    // The spread comes first so that the unknown customer replaces the valid one and everything
    // else in the body stays acceptable.
    expect((await call('POST', '/api/v1/orders/', { ...(await orderBody()), customer: 'k-0' })).status).toBe(400);
    expect((await call('POST', '/api/v1/orders/', await orderBody(), null)).status).toBe(401);
  });
});

/** The first catalogue product whose first variant is on discount and whose goods a 10 % coupon cuts to a part of a cent. */
function discountedLine(quantity: number): ProductResponseModel {
  // The search keeps a product only if rounding changes its 10 % discount. Goods of 25.47 give
  // 2.547, which is not a whole cent, and qualify; goods of 25.50 give exactly 2.55 and are passed
  // over. Without such a product the test could not tell early rounding from late.
  const seed = products.find((p) => {
    const v = p.variants[0] as unknown as { price: number; discount: number };
    return v.discount > 0 && !Money.of(v.price).discounted(v.discount).times(quantity).percentOf(10).round(2).equals(
      Money.of(v.price).discounted(v.discount).times(quantity).percentOf(10),
    );
  })!;
  // The trip through JSON gives fromJson plain data as it would arrive over the network, detached
  // from the shared seed. The cart's quantity and selection are then set on the model itself.
  return Object.assign(ProductResponseModel.fromJson(JSON.parse(JSON.stringify(seed))), {
    amount: quantity,
    isSelected: true,
  });
}

describe('an order as the checkout priced it', () => {
  it('reads back in the list and the details with the totals of the success page, to the cent', async () => {
    // The cart's side: its amounts, the priced coupon and the delivery quoted for its weight.
    const line = discountedLine(3);
    const cart = cartTotals([line], []);
    const priced = await call('POST', '/api/v1/coupon-discount/', couponRequestOf('BIENVENIDO10', [line], []).toJson());
    const coupon = CouponDiscountResponse.fromJson(priced.body);
    // The weight is fixed to two decimals as text, and the quote has to be asked for with the same
    // weight that the server derives from the order's lines.
    const weight = checkoutWeight([line], [])!.toFixed(2);
    const quote = (await call('POST', '/api/v1/addresses/shipping-price-data/', { weight, express: false })).body;
    // The order repeats the cart exactly: the same variant, three of it, and no combos. Any
    // difference here would make the totals below disagree for reasons other than pricing.
    const order = {
      ...(await orderBody()),
      coupon: coupon.couponId,
      items: [{ variant: line.variants[0].id, quantity: 3, category: line.merma ?? 0 }],
      combo_items: [],
    };
    const created = await call('POST', '/api/v1/orders/', order);
    expect(created.status).toBe(201);
    const placed = OrderResponseModel.fromJson(created.body);
    // What the success page shows: the cart's amounts, the code's discount and the order's shipping.
    expect(cart.discount.isPositive() && Money.of(coupon.discount!).toString().split('.')[1].length > 2).toBe(true);
    expect(placed.shipping_price).toBe(Money.of(quote.price as number).toFixed(2));
    // The parts go in unrounded. Goods of 30.00 with 4.53 off, a code discount of 2.547 and 8.00
    // for shipping come to 30.923, and the cent is settled in the final total.
    const paid = checkoutTotals(
      cart.price.minus(cart.discount).minus(Money.of(coupon.discount!)).plus(placed.shippingPriceAmount!),
    );

    // Newest first makes entry 0 the order just created. The list and the details are separate
    // answers, so both go through the same checks.
    const listed = ((await call('GET', '/api/v2/orders/')).body.results as Json[])[0];
    const details = (await call('GET', `/api/v2/orders/${placed.id!}/`)).body;
    for (const json of [listed, details]) {
      const o = OrderResponseModel.fromJson(json);
      // The real total is the one compared when checkoutTotals gives it; otherwise the final one
      // takes its place.
      expect(orderTotalText(o)).toBe(paid.real ?? paid.final);
      // The amounts are compared as text, which shows their exact decimals: a discount kept as
      // 2.547 does not pass for 2.55.
      expect([orderSubtotal(o), orderLineDiscounts(o), orderCouponDiscount(o)].map(String)).toEqual(
        [cart.price, cart.discount, Money.of(coupon.discount!)].map(String),
      );
      expect(o.shipping_price).toBe(placed.shipping_price);
    }
  });

  it('keeps each seeded order of products only at the total its details add up to, to the cent', async () => {
    // The finished filter splits the orders in two, so both halves are fetched and joined. The
    // large page size is there to get each half in one request.
    const all = [
      ...((await call('GET', '/api/v2/orders/?finished=false&page_size=100')).body.results as Json[]),
      ...((await call('GET', '/api/v2/orders/?finished=true&page_size=100')).body.results as Json[]),
    ].map((json) => OrderResponseModel.fromJson(json));
    const productsOnly = all.filter((o) => o.combo_items.length === 0 && o.items.length > 0);
    // Guards the loop below, which would pass without checking anything if the filter left no
    // orders.
    expect(productsOnly.length).toBeGreaterThan(10);
    // The order number sits on both sides so that a failure names the order whose totals disagree.
    for (const o of productsOnly) expect([o.number, orderTotalText(o)]).toEqual([o.number, orderTotal(o).toFixed(2)]);
  });

  it('prices the delivery for the weight the checkout asked about, not its binary sum', async () => {
    // 2.15 lb three times is 6.45 lb, which binary floats sum to 6.4499…, a cent below the quote.
    const v = products[6].variants[0] as unknown as { id: string; weight: string };
    // The case depends on this seed weight. If it changes, this line fails first, before the test
    // quietly stops covering the rounding problem.
    expect(v.weight).toBe('2.15');
    const body = { ...(await orderBody()), items: [{ variant: v.id, quantity: 3, category: 0 }], combo_items: [] };
    const weight = Money.of(v.weight).times(3).toFixed(2);
    // An express quote is already text with two decimals, so it can be compared with the order's
    // shipping price without conversion.
    const quote = (await call('POST', '/api/v1/addresses/shipping-price-data/', { weight, express: true })).body;
    const created = await call('POST', '/api/v1/orders/', { ...body, express_shipping: true });
    expect(created.body.shipping_price).toBe(quote.price);
  });
});

describe('wallet payments', () => {
  // The same balance is read from two places in two types: the wallet page gives text such as
  // "98.00", the games hub a number such as 98.
  const wallet = async () => (await call('GET', '/api/v1/clients/c-2001/wallet/')).body;
  const gamesWallet = async () => (await call('GET', '/api/v1/e-store/games/')).body.walletMarket;

  it('refuses a payment above the balance, in words the app shows, and charges nothing', async () => {
    // The product is picked by a list price above 100, against a balance of 98.00. One unit and no
    // combos keep the order down to that product and its delivery.
    const big = products.find((p) => (p.variants[0] as unknown as { price: number }).price > 100)!;
    const res = await call('POST', '/api/v1/orders/', {
      ...(await orderBody()),
      payment_method: 'wallet',
      items: [{ variant: big.variants[0].id, quantity: 1, category: 0 }],
      combo_items: [],
    });
    // The body has to equal the shared refusal exactly, because the next line feeds that same body
    // to the app's error reader and expects its Spanish sentence.
    expect([res.status, res.body]).toEqual([400, INSUFFICIENT_BALANCE]);
    expect(orderErrorText(res.body)).toBe('El cliente no tiene balance suficiente en su cuenta para pagar esta orden.');
    expect((await wallet()).available_balance).toBe('98.00');
  });

  it('takes a paid order off the balance the wallet page and the games hub show, until a reset', async () => {
    expect(await gamesWallet()).toBe(98);
    const created = await call('POST', '/api/v1/orders/', {
      ...(await orderBody()),
      payment_method: 'wallet',
      items: [{ variant: products[1].variants[0].id, quantity: 1, category: 0 }],
      combo_items: [],
    });
    expect([created.status, created.body.is_paid]).toEqual([201, true]);
    // The expected balance comes from the total the server charged, delivery included, so the test
    // holds whatever the product costs: a total of 20.50 would leave 77.50.
    const left = Money.of('98.00').minus(created.body.total_price as string);
    expect((await wallet()).available_balance).toBe(left.toFixed(2));
    expect(await gamesWallet()).toBe(left.toNumber());
    // The payment has to be the newest movement of the wallet, with the order's total as its
    // amount and the order's number in its description.
    const movements = (await call('GET', '/api/v1/wallet-transactions/?wallet=w-4001&page=1&page_size=10')).body;
    expect((movements.results as Json[])[0]).toMatchObject({
      action: 'payment',
      amount: created.body.total_price,
      description: `Pago de la orden ${created.body.number as string}`,
    });
    // This reset belongs to the test, apart from the one in afterEach, because the balance has to
    // be read again after it.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect((await wallet()).available_balance).toBe('98.00');
  });
});
