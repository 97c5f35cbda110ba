/*
 * Runs the checkout routes over HTTP against one fake back end started for all the tests. The
 * token from the login in beforeAll goes with each call unless a test passes null. A reset follows
 * every test so that a switch set in one does not reach the next, and the token has to outlive
 * those resets.
 */
import { FakeBackend, startFakeBackend } from '../server';

import { FAIL_ORDINARY_SWITCH } from './checkout';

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

/**
 * The default token replaces undefined only, so passing null is what sends a request without the
 * Authorization header.
 */
async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/**
 * The changes are spread last, so they override the Vedado address; without "express" the request
 * asks for the ordinary price.
 */
const place = (changes: Record<string, unknown>) => ({
  weight: '2.00',
  province: 'La Habana',
  municipality: 'Plaza de la Revolución',
  locality: 'Vedado',
  ...changes,
});

describe('checkout routes', () => {
  it('answers the two lists and refuses a caller without a session', async () => {
    expect((await call('GET', '/api/v1/orders/shipping_types/')).body).toMatchObject({
      shipping_types: [{ value: 'delivery' }, { value: 'in_warehouse' }],
    });
    expect((await call('GET', '/api/v1/orders/payment-methods/')).body).toMatchObject({
      payment_methods: [{ value: 'wallet' }, { value: 'payment_on_delivery' }, { value: 'qvapay' }],
    });
    expect((await call('GET', '/api/v1/orders/shipping_types/', undefined, null)).status).toBe(401);
  });

  it('prices express as a text and ordinary as a number, from the weight', async () => {
    const express = await call('POST', '/api/v1/addresses/shipping-price-data/', place({ express: true }));
    const ordinary = await call('POST', '/api/v1/addresses/shipping-price-data/', place({ express: false }));
    // toEqual tells text from number, so this pins the types too: express is "12.00", ordinary is
    // the number 8 (5.00 plus two pounds at 1.50).
    expect(express).toEqual({ status: 200, body: { price: '12.00' } });
    expect(ordinary).toEqual({ status: 200, body: { price: 8 } });
  });

  it('has no rules for Isla de la Juventud, and a switch refuses only the ordinary price', async () => {
    // The place is checked before any price is worked out, so this refusal does not depend on
    // weight or speed.
    const isla = await call('POST', '/api/v1/addresses/shipping-price-data/', place({ province: 'Isla de la Juventud' }));
    expect(isla).toEqual({ status: 400, body: ['No rules found for this address'] });
    await fetch(`${backend.url}/__control/switch`, {
      method: 'POST',
      body: JSON.stringify({ name: FAIL_ORDINARY_SWITCH, value: true }),
    });
    // This route prices from the body's weight and does not look the address id up. The express
    // call shows that the switch leaves it alone, the ordinary one that it bites.
    expect((await call('PUT', '/api/v1/addresses/a1/shipping-price/', { weight: '1', express: true })).status).toBe(200);
    expect((await call('PUT', '/api/v1/addresses/a1/shipping-price/', { weight: '1', express: false })).status).toBe(500);
  });

  it('records the checkout metric', async () => {
    expect((await call('POST', '/api/v1/metrics/order/checkout/')).status).toBe(201);
  });
});
