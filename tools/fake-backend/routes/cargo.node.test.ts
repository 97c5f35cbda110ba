/*
 * Tests the cargo endpoints of the fake back end over HTTP, then its shipment history through the
 * app's own ShipmentsCubit, so the answers are also checked by the code that has to read them. One
 * server runs for the whole file. A log-in before each test supplies the token that the helpers
 * send by default, and a reset after each test takes back bookings and switches. Tests provoke
 * special cases by setting named switches on the control endpoint before they send the request
 * under test.
 */
import {
  ShipmentsCubit,
  ShipmentsError,
  ShipmentsLoaded,
} from '../../../src/feature/profile/presentation/bloc/shipments/shipments_cubit';
import { FakeBackend, startFakeBackend } from '../server';

let backend: FakeBackend;
/**
 * Replaced before each test. The helpers use it as a default argument, which is evaluated at each
 * call, so they pick up the current value.
 */
let token: string;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
// Trips booked with this account's token show up in the history of client "c-2001", which the
// tests below rely on.
beforeEach(async () => {
  const res = await fetch(`${backend.url}/api/v1/auth/`, {
    method: 'POST',
    body: JSON.stringify({ username: '+5352345678', password: 'Habana*2024' }),
  });
  token = ((await res.json()) as { access: string }).access;
});
// Without this, later tests could not expect the first booking to be number 17 or the history to
// hold only its seeded trips.
afterEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

/**
 * Pass null to send no token at all; undefined would bring the default back.
 */
async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // Read as text first because parsing an empty answer as JSON would throw; an empty body is
  // reported as null.
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * Await it before the next request, or that request may still be answered under the old setting.
 */
const switchTo = (name: string, value: unknown) =>
  fetch(`${backend.url}/__control/switch`, { method: 'POST', body: JSON.stringify({ name, value }) });

/** A booking body as the app writes it. */
const booking = (changes: Record<string, unknown> = {}) => ({
  stops: [
    { address: 'A', latitude: '23.1', longitude: '-82.3', contact_name: '', contact_phone: '' },
    { address: null, latitude: '23.2', longitude: '-82.0', contact_name: 'Ana', contact_phone: '+53' },
  ],
  fund_amount_cup: '0.00',
  fund_amount_usd: '0.00',
  payment_method: 'cash',
  description: '',
  shipment_content: 'Caja',
  transport_type: 'Moto',
  shipment_type: 'express',
  person_count: 0,
  have_pets: false,
  equipment: false,
  need_help: false,
  accompany_shipment: false,
  waiting_time: '0',
  scheduled_date: 'Ahora',
  distance_km: '10.00',
  status: 'draft',
  coupon_code: '',
  route_data: {},
  name: 'Yaimara',
  last_name: 'R',
  phone: '+53',
  email: 'y@correo.cu',
  weight_kg: '0',
  ...changes,
});

describe('fake cargo back end', () => {
  it.each([
    ['GET', '/api/v1/config/app-data/'],
    ['GET', '/api/v1/promotions/external-coupons/c-2001/'],
    ['POST', '/api/v1/logistics/routes/'],
    ['POST', '/api/v1/pricing/calculate/'],
    ['POST', '/api/v1/shipments/create/'],
    ['GET', '/api/v1/shipments/17/'],
    ['POST', '/api/v1/ratings/'],
  ])('refuses %s %s without a live token', async (method, path) => {
    // Two cases have to fail alike: no authorization header at all, and a well-formed header whose
    // token was never issued. Issued access tokens carry 24 hex digits after "acc-", so the short
    // one here cannot match by chance.
    expect((await call(method, path, undefined, null)).status).toBe(401);
    expect((await call(method, path, undefined, 'acc-0000000')).status).toBe(401);
  });

  it('serves the vehicles with capacities as texts, one without service, and two payment methods', async () => {
    const { body } = (await call('GET', '/api/v1/config/app-data/')) as {
      body: { vehicle_types: Record<string, unknown>[]; payment_methods: unknown[] };
    };
    // This would also pass on an empty list; the next expectation rules that out by requiring a
    // vehicle by name.
    expect(body.vehicle_types.every((v) => typeof v.load_capacity === 'string')).toBe(true);
    // Tests for the key itself, so a vehicle whose service is null would not be counted here.
    expect(body.vehicle_types.filter((v) => !('service' in v)).map((v) => v.name)).toEqual([
      'Triciclo de carga',
    ]);
    expect(body.payment_methods).toEqual([
      { key: 'cash', label: 'Efectivo' },
      { key: 'transfer', label: 'Transferencia' },
    ]);
  });

  it('serves coupons for c-2001 and an empty list for others', async () => {
    const mine = (await call('GET', '/api/v1/promotions/external-coupons/c-2001/')).body as {
      results: { description: string }[];
    };
    expect(mine.results.map((c) => c.description)).toEqual([
      'Descuento de bienvenida',
      'Bono fin de semana',
      'Cupón sorpresa (sin reglas todavía)',
    ]);
    // A client without coupons gets a normal answer with an empty list, not a 404.
    expect((await call('GET', '/api/v1/promotions/external-coupons/c-9/')).body).toEqual({ results: [] });
  });

  it('routes by great-circle distance, with geometry and legs of steps; a switch finds none', async () => {
    // The path runs north along a meridian and then west along a parallel, so its length is the
    // sum of two simple legs: about 11.1 + 10.2 = 21.3 km. The distance is in metres, and dividing
    // by 100 before rounding gives 213, which leaves room for small differences in the earth
    // radius used.
    const coordinates = [
      { longitude: -82.0, latitude: 23.0 },
      { longitude: -82.0, latitude: 23.1 },
      { longitude: -82.1, latitude: 23.1 },
    ];
    const { body } = await call('POST', '/api/v1/logistics/routes/', { coordinates, transport_type: 'Moto' });
    const [route] = body as {
      distance: number;
      duration: number;
      geometry: { coordinates: number[][] };
      legs: { steps: { geometry: { coordinates: number[][] } }[] }[];
    }[];
    // 0.1° of latitude is about 11.1 km; 0.1° of longitude at 23.1° N about 10.2 km
    expect(Math.round(route.distance / 100)).toBe(213);
    expect(route.duration).toBeGreaterThan(0);
    // The request names longitude and latitude, while the answer uses pairs with the longitude
    // first. Swapping them would put the points elsewhere.
    expect(route.geometry.coordinates).toEqual([
      [-82, 23],
      [-82, 23.1],
      [-82.1, 23.1],
    ]);
    // Three points make two legs, and the middle point both ends the first and starts the second.
    expect(route.legs.map((l) => l.steps[0].geometry.coordinates)).toEqual([
      [
        [-82, 23],
        [-82, 23.1],
      ],
      [
        [-82, 23.1],
        [-82.1, 23.1],
      ],
    ]);
    await switchTo('cargo.route.none', true);
    // Finding no route is an empty list, not an error status, so a caller has to check the length.
    expect((await call('POST', '/api/v1/logistics/routes/', { coordinates })).body).toEqual([]);
  });

  it.each([
    ['a missing key', { weight_kg: undefined }, 'Dato no válido: weight_kg'],
    ['a number as amount', { fund_amount_cup: 0 }, 'Dato no válido: fund_amount_cup'],
    ['an unknown vehicle', { transport_type: 'Avión' }, 'Dato no válido: transport_type'],
    ['a text as person count', { person_count: '1' }, 'Dato no válido: person_count'],
  ])('refuses a price with %s', async (_, changes, message) => {
    // JSON.stringify drops keys whose value is undefined, so the row with weight_kg set to
    // undefined really sends a body without that key. The other rows send the key with a wrong
    // type or an unknown value.
    expect(await call('POST', '/api/v1/pricing/calculate/', booking(changes))).toEqual({
      status: 400,
      body: { message },
    });
  });

  it.each([
    ['no coupon', '', '522.50'],
    ['the percent coupon', 'ec-701', '470.25'],
    ['the fixed coupon', 'ec-702', '517.50'],
  ])('prices a Moto trip of 10 km with %s as a text', async (_, coupon, total) => {
    // The totals hang together: 10% off 522.50 is 52.25, which leaves 470.25, and the fixed coupon
    // takes off 5.00, which leaves 517.50.
    const { status, body } = await call(
      'POST',
      '/api/v1/pricing/calculate/',
      booking({ coupon_code: coupon }),
    );
    // Compared as text, so the two decimals count: a number would arrive as 522.5 and fail.
    expect([status, (body as { total_cost: string }).total_cost]).toEqual([200, total]);
  });

  it('creates shipment 17, steps its status by a switch, cancels only while pending', async () => {
    // The code is the id padded with zeros to six digits, so 17 gives "ZV-000017".
    expect(await call('POST', '/api/v1/shipments/create/', booking())).toEqual({
      status: 201,
      body: { shipment_id: 17, shipment_code: 'ZV-000017', status: 'pending' },
    });
    // Asks the server anew at each call, so every expectation below sees the effect of the switch
    // set just before it.
    const status = async () => (await call('GET', '/api/v1/shipments/17/')).body as Record<string, unknown>;
    expect(await status()).toMatchObject({ status: 'pending', driver: null });
    await switchTo('cargo.status', 'assigned');
    expect(await status()).toMatchObject({
      status: 'assigned',
      driver: { id: 'd-801', current_location: { latitude: 23.1352, longitude: -82.3598 } },
    });
    // Here the driver key is absent altogether, unlike the null of a pending trip, so a reader has
    // to cope with both forms.
    await switchTo('cargo.assigned.noDriver', true);
    expect('driver' in (await status())).toBe(false);
    await switchTo('cargo.status', 'in_transit');
    expect(await call('POST', '/api/v1/shipments/17/cancel-by-client/')).toEqual({
      status: 400,
      body: { message: 'El envío ya no puede cancelarse' },
    });
    // The trip has to go back to pending first, because the cancellation just above was refused in
    // transit.
    await switchTo('cargo.status', 'pending');
    expect((await call('POST', '/api/v1/shipments/17/cancel-by-client/')).status).toBe(200);
    // The switch still says "pending" at this point, so this also shows that a cancellation wins
    // over the switched status.
    expect((await status()).status).toBe('cancelled');
    expect((await call('GET', '/api/v1/shipments/99/')).status).toBe(404);
  });

  it('steps a trip one stage per status request while the step switch is on', async () => {
    // Two trips are booked, 17 and 18: the first is stepped through its stages, and the second
    // shows that stages are kept per trip.
    await call('POST', '/api/v1/shipments/create/', booking());
    await call('POST', '/api/v1/shipments/create/', booking());
    await switchTo('cargo.status.step', true);
    const statuses: unknown[] = [];
    // The requests run one after another because each moves the trip on. The first already answers
    // the stage after pending, and the fourth repeats "delivered", since there is no stage beyond
    // it.
    for (let i = 0; i < 4; i++) statuses.push(((await call('GET', '/api/v1/shipments/17/')).body as { status: unknown }).status);
    expect(statuses).toEqual(['assigned', 'in_transit', 'delivered', 'delivered']);
    // another trip keeps its own stage, and a cancelled one stays cancelled
    await switchTo('cargo.status.step', false);
    // Trip 18 was not asked for while stepping was on, so it is still pending and can be cancelled
    // although 17 has been delivered.
    expect((await call('POST', '/api/v1/shipments/18/cancel-by-client/')).status).toBe(200);
    await switchTo('cargo.status.step', true);
    // With stepping on again, a status request would move a live trip to its next stage; a
    // cancelled one has to stay as it is.
    expect(((await call('GET', '/api/v1/shipments/18/')).body as { status: unknown }).status).toBe('cancelled');
  });

  // Both ends of the range 1 to 5 are accepted and their neighbours 0 and 6 refused; 4.5 lies
  // inside the range but is not a whole number.
  it.each([
    [1, 201],
    [5, 201],
    [0, 400],
    [6, 400],
    [4.5, 400],
  ])('answers a rating of %p with %p', async (score, status) => {
    const body = { shipment: '17', opinion: 'Sin comentarios', rating_score: score };
    expect((await call('POST', '/api/v1/ratings/', body)).status).toBe(status);
  });
});

/** The cubit on a plain client that sends the bearer token, as the app's HTTP client does. */
function cubit(bearer: string | null = token) {
  // The cubit takes an object with a get method and a function for the base URL. The token is
  // fixed when the cubit is made, so a test has to create its own after the log-in.
  return new ShipmentsCubit(
    {
      get: async (url) => {
        // Adapts fetch to the shape the cubit reads: a numeric statusCode and the body as unparsed
        // text, so that parsing stays the cubit's work.
        const res = await fetch(url, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
        return { statusCode: res.status, body: await res.text() };
      },
    },
    () => backend.url,
  );
}

describe('fake shipment history', () => {
  it('gives the demo client its seeded history, drafts first, then the newest', async () => {
    const c = cubit();
    await c.loadShipments('c-2001');
    // The cast checks nothing at run time; if the load ended in another state, it is the
    // expectations on the list that fail.
    const shipments = (c.state as ShipmentsLoaded).shipments;
    expect(shipments.map((s) => s.status)).toEqual([
      'draft',
      'draft',
      'pending',
      'in_transit',
      'assigned',
      'cancelled',
      'delivered',
    ]);
    expect(shipments.map((s) => s.shipmentType)).toContain('express');
    const pending = shipments.find((s) => s.status === 'pending')!;
    expect(pending.stops).toHaveLength(3);
    expect(pending.distanceKm.toString()).toBe('12.5');
    expect(shipments.find((s) => s.status === 'in_transit')!.driver).not.toBeNull();
    expect(shipments.find((s) => s.shipmentType === 'express')!.needHelp).toBe(true);
  });

  it('lists a booked trip for its client, at its quoted price, and for no other client', async () => {
    // The quote and the booking send identical bodies, so the price in the history can be compared
    // with the quoted text.
    const quoted = (await call('POST', '/api/v1/pricing/calculate/', booking())).body as { total_cost: string };
    const created = (await call('POST', '/api/v1/shipments/create/', booking())).body as { shipment_id: number };
    const c = cubit();
    await c.loadShipments('c-2001');
    const shipments = (c.state as ShipmentsLoaded).shipments;
    // The seven seeded trips and the one just booked.
    expect(shipments).toHaveLength(8);
    // The booking answers with a numeric id, but the cubit's shipments hold it as text.
    const trip = shipments.find((s) => s.id === String(created.shipment_id))!;
    expect([trip.trackingCode, trip.status, trip.totalPrice.toFixed(2)]).toEqual([
      'ZV-000017',
      'pending',
      quoted.total_cost,
    ]);
    // The booking sends no type for its stops; the order decides, so the first is the pickup and
    // the next one a delivery.
    expect(trip.stops.map((s) => [s.type, s.contactName])).toEqual([
      ['pickup', ''],
      ['delivery', 'Ana'],
    ]);
    // The second stop was booked with a null address and coordinates only, and still has to count
    // as located.
    expect(trip.stops.every((s) => s.isLocated)).toBe(true);
    // The same token is sent, so it is the requested client id that keeps the booked trip out of
    // this list.
    const other = cubit();
    await other.loadShipments('c-2002');
    expect((other.state as ShipmentsLoaded).shipments).toEqual([]);
  });

  it('follows the pending trip by its id', async () => {
    const c = cubit();
    await c.loadShipments('c-2001');
    const pending = (c.state as ShipmentsLoaded).shipments.find((s) => s.status === 'pending')!;
    // Nothing is booked in this test, so the status endpoint has to know the seeded trips of the
    // history too.
    const res = await fetch(`${backend.url}/api/v1/shipments/${pending.id}/`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect(((await res.json()) as { status: string }).status).toBe('pending');
  });

  // Each row gives a title, a step that sets the scene, the client to load and the state expected
  // afterwards. An unknown client and an answer without "results" both count as an empty history,
  // while error statuses and an unreadable record end in an error state with its own message.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['another client', async () => {}, 'c-9999', new ShipmentsLoaded([])],
    ['"results" missing', () => switchTo('cargo.history.noResults', true), 'c-2001', new ShipmentsLoaded([])],
    [
      '403',
      () => switchTo('cargo.history.status', 403),
      'c-2001',
      new ShipmentsError('Error al cargar los envíos (403)'),
    ],
    [
      '503',
      () => switchTo('cargo.history.status', 503),
      'c-2001',
      new ShipmentsError('El servidor está experimentando problemas'),
    ],
    [
      'a record without "client_info"',
      () => switchTo('cargo.history.noClientInfo', true),
      'c-2001',
      new ShipmentsError('Error al procesar los datos recibidos'),
    ],
  ])('%s', async (_label, arrange, clientId, expected) => {
    await arrange();
    const c = cubit();
    await c.loadShipments(clientId);
    expect(c.state.equals(expected)).toBe(true);
    // The class is compared separately, so the test does not depend on equals to tell a loaded
    // state from an error.
    expect(c.state.constructor).toBe((expected as object).constructor);
  });

  it('needs a bearer token', async () => {
    // Uses fetch directly and sends no header, so the refusal is seen as a plain status and not as
    // a state of the cubit.
    const res = await fetch(`${backend.url}/api/v1/shipments/client-history/?client_id=c-2001`);
    expect(res.status).toBe(401);
  });
});
