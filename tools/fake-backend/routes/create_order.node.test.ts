import { products } from '../data/catalogue';
import { FakeBackend, startFakeBackend } from '../server';

import { ORDER_NUMBER_SWITCH, ORDER_REFUSAL_SWITCH } from './orders';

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

async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const setSwitch = (name: string, value: unknown) =>
  fetch(`${backend.url}/__control/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/** A delivery to the first contact's first address, or a pick-up for that contact. */
async function orderBody(pickup = false): Promise<Json> {
  const contacts = (await call('GET', '/api/v1/customers/')).body.results as Json[];
  const contact = contacts.find((c) => (c.addresses as Json[]).length > 0)!;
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
    const quoted = (await call('POST', '/api/v1/addresses/shipping-price-data/', { weight, express: false })).body;
    expect(created.body).toMatchObject({
      number: 'ZV-000124',
      shipping_price: Number(quoted.price).toFixed(2),
      in_warehouse: false,
      client: { id: 'c-2001' },
    });
    expect((created.body.items as Json[]).length).toBe(1);
    expect((created.body.combo_items as Json[]).length).toBe(1);
    expect(created.body.address).not.toBeNull();
    const list = (await call('GET', '/api/v2/orders/')).body.results as Json[];
    expect(list[0].id).toBe(created.body.id);
    expect((await call('GET', `/api/v2/orders/${created.body.id as string}/`)).status).toBe(200);
  });

  it('charges no shipping for a pick-up', async () => {
    const created = await call('POST', '/api/v1/orders/', await orderBody(true));
    expect(created.body).toMatchObject({ shipping_price: '0.00', address: null, in_warehouse: true });
  });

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

  it.each([
    ['unsafe', 'ZV/../7 8'],
    ['missing', undefined],
  ])('gives a %s number when switched', async (mode, number) => {
    await setSwitch(ORDER_NUMBER_SWITCH, mode);
    const res = await call('POST', '/api/v1/orders/', await orderBody());
    expect(res.body.number).toBe(number);
  });

  it('refuses unknown recipients and callers without a session', async () => {
    expect((await call('POST', '/api/v1/orders/', { ...(await orderBody()), customer: 'k-0' })).status).toBe(400);
    expect((await call('POST', '/api/v1/orders/', await orderBody(), null)).status).toBe(401);
  });
});
