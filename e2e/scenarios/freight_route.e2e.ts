/*
 * Plays freight trips through the browser against the fake back end: booking, pricing, creation,
 * tracking, cancelling and rating. The helpers stack up: a login on a movable clock leads to the
 * booking page, stops are placed there one by one, and "Continuar" ends on the route page. From
 * there the scenarios steer the back end with switches and rules, push the page's clock forward to
 * set off polls, and check both the screen and the back end's request log. One stack serves all
 * the scenarios, so exact request counts and shipment numbers depend on the reset before each
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

/**
 * Filled in `before`; the helpers read it when they are called, so none of them may run while the
 * module is loading.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
// Several tests expect their first shipment to be number 17 and count requests exactly. Both hold
// in whatever order the tests run only because the back end starts over here.
beforeEach(() => stack.control('reset'));

const WAIT = { timeout: 20_000 };
/**
 * Takes the last visible match, since a test id may be in the document more than once. Hidden
 * elements don't match, so waiting for 'detached' through this locator also ends when the element
 * is merely hidden.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
/**
 * Reads the text once, without retrying until it has some value. Where the text arrives late, wait
 * for it first, as `confirmEnabled` does before the price is read.
 */
const textOf = async (page: Page, id: string) => (await byId(page, id).innerText()).trim();

interface LogLine {
  method: string;
  path: string;
  body: unknown;
}
const log = async () => (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as LogLine[];
/**
 * The path must match in full, with its final slash: '/api/v1/shipments/12/' does not count
 * '/api/v1/shipments/12/cancel-by-client/'.
 */
const requests = async (method: string, path: string) =>
  (await log()).filter((l) => l.method === method && l.path === path);

/** The app with a clock the scenario can move, logged in, on the home page. */
async function loggedIn(): Promise<Page> {
  const { page } = await stack.open('/login');
  // The clock is installed before the reload so that the app starts its timers on it. Timers left
  // from the first load would run on real time, and `fastForward` would not move them.
  await page.clock.install();
  await page.reload();
  await byId(page, 'phone-input').waitFor(WAIT);
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await page.getByTestId('coupon-offers').waitFor(WAIT);
  // A click lands in the middle of an element by default, where the offer itself may lie; the
  // corner hits the area around it.
  await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('coupon-offers').waitFor({ state: 'detached', ...WAIT });
  return page;
}

/** Logged in, on the express booking page. */
async function booking(): Promise<Page> {
  const page = await loggedIn();
  await byId(page, 'tile-express').click();
  await byId(page, 'delivery-card-express').waitFor(WAIT);
  return page;
}

/** Places stop `row` on the first search result for `query`. */
async function place(page: Page, row: number, query: string): Promise<void> {
  await byId(page, `stop-tap-${row}`).click();
  await byId(page, 'address-search').waitFor(WAIT);
  await byId(page, 'address-search').fill(query);
  await byId(page, 'place-result-0').waitFor(WAIT);
  await byId(page, 'place-result-0').click();
  // Selecting during the lookup could take an address that is not there yet. This wait also passes
  // at once when the text is not on the page.
  await page.getByText('Obteniendo dirección...').waitFor({ state: 'hidden', ...WAIT });
  await byId(page, 'address-select').click();
  await byId(page, 'freight-transport-page').waitFor(WAIT);
  // The function runs in the browser and can't see `row` or `query`, so they are passed in as an
  // argument. The comparison is case-sensitive: `query` must appear in the chosen address exactly
  // as it is spelled, accents included ("Malecón").
  await page.waitForFunction(
    ([r, q]) => document.querySelector(`[data-testid="stop-address-${r}"]`)?.textContent?.includes(q),
    [row, query] as const,
    WAIT,
  );
}

/** Stops, vehicle, payment and (when given) the coupon, then "Continuar": the route page. */
async function toRoute(page: Page, options: { stops: string[]; coupon?: string }): Promise<void> {
  // `stops` needs at least two entries, the pickup and the delivery; any further ones are added in
  // the loop.
  await place(page, 0, options.stops[0]);
  await place(page, 1, options.stops[1]);
  for (let i = 2; i < options.stops.length; i++) {
    // a new stop becomes the delivery; the one before it moves into the middle
    await byId(page, 'add-stop').click();
    // Rows end up in the order of `stops`: with Capitolio, Hotel Nacional and Plaza, the loop runs
    // once with i = 2 and puts Plaza in row 2 as the delivery.
    await place(page, i, options.stops[i]);
  }
  await page.getByLabel('Vehículo Camión ligero').filter({ visible: true }).last().click();
  await byId(page, 'freight-form').waitFor(WAIT);
  await byId(page, 'freight-payment').click();
  await page.getByRole('menuitem', { name: 'Efectivo' }).click();
  if (options.coupon) {
    await byId(page, 'freight-coupon').click();
    // A pattern matches part of the item's name, so the coupon's title is enough without whatever
    // else the item shows. Characters special to regular expressions would need escaping.
    await page.getByRole('menuitem', { name: new RegExp(options.coupon) }).click();
  }
  await byId(page, 'freight-continue').click();
  await byId(page, 'delivery-route-page').waitFor(WAIT);
  await page.waitForFunction(() => !!document.querySelector('[data-testid="route-map"] canvas'), null, WAIT);
  // The price is not awaited here, because it may have failed on purpose. Callers go on with
  // `confirmEnabled`, or with the price error.
  await byId(page, 'route-preparing').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Polls the last confirm button in the document. A missing button keeps the wait going, while a
 * button without `aria-disabled` counts as enabled.
 */
const confirmEnabled = (page: Page) =>
  page.waitForFunction(
    () => {
      const b = Array.from(document.querySelectorAll('[data-testid="route-confirm"]')).at(-1);
      return !!b && b.getAttribute('aria-disabled') !== 'true';
    },
    null,
    WAIT,
  );

test('an express trip: route and price with the coupon, creation, the driver, the call and the rating', async () => {
  const page = await booking();
  await toRoute(page, { stops: ['Capitolio', 'Hotel Nacional', 'Plaza'], coupon: 'Descuento de bienvenida' });

  // Markers are numbered from 1 while the stop rows count from 0, so row 0 is marker "1".
  for (const label of ['1', '2', '3']) assert.equal(await page.getByTestId(`map-marker-${label}`).count(), 1);
  assert.match(await textOf(page, 'route-distance'), /^\d+\.\d{2} km$/);
  assert.match(await textOf(page, 'route-duration'), /^\d+ min$/);
  assert.equal(await textOf(page, 'route-stops'), '3');
  await confirmEnabled(page);
  const price = await textOf(page, 'route-price');
  assert.match(price, /^\$\d+\.\d{2} CUP$/);
  assert.match(await textOf(page, 'route-before-price'), /^\(\$\d+\.\d{2} CUP\)$/);
  assert.equal(
    await byId(page, 'route-before-price').evaluate((e) => getComputedStyle(e).textDecorationLine),
    'line-through',
  );
  assert.equal(await textOf(page, 'route-discount'), '(Descuento 10%)');
  await page.getByText('Cupón aplicado').filter({ visible: true }).waitFor(WAIT);
  const line = await page.evaluate(
    () => document.querySelectorAll('[data-testid="route-map"] canvas').length,
  );
  assert.ok(line > 0);

  // "Confirmar Ruta": one creation with the booking
  await byId(page, 'route-confirm').click();
  // Once the waiting state shows, the creation has been answered, so the log read next already
  // holds it.
  await byId(page, 'route-waiting').waitFor(WAIT);
  const created = await requests('POST', '/api/v1/shipments/create/');
  assert.equal(created.length, 1);
  const body = created[0].body as Record<string, unknown>;
  assert.equal(body.status, 'waiting');
  assert.equal(body.transport_type, 'Camión ligero');
  assert.equal(body.payment_method, 'cash');
  assert.equal(body.coupon_code, 'ec-701');
  assert.equal((body.stops as unknown[]).length, 3);
  assert.match(await textOf(page, 'route-tracking'), /ZV-000017$/);

  // 15 s later the poll finds the driver
  await stack.control('switch', { name: 'cargo.status', value: 'assigned' });
  // The status is switched before the jump, so the poll that the jump sets off already finds the
  // driver.
  await page.clock.fastForward(15_000);
  await byId(page, 'route-driver-name').waitFor(WAIT);
  assert.equal(await page.getByTestId('map-marker-vehicle').count(), 1);
  // Replaced before the tap, so the call link is recorded on the page's own `window` instead of
  // being opened. The list has to live there because the app calls `window.open` inside the
  // browser.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = ((url: string) => {
      w.opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await byId(page, 'route-call').click();
  await page.waitForFunction(
    () => (window as unknown as { opened: string[] }).opened.length === 1,
    null,
    WAIT,
  );
  assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
    'tel:+5354443322',
  ]);

  // delivered: the rating, three stars, then home with the thanks
  await stack.control('switch', { name: 'cargo.status', value: 'delivered' });
  await page.clock.fastForward(45_000);
  await byId(page, 'rating-dialog').waitFor(WAIT);
  await byId(page, 'rating-star-3').click();
  await byId(page, 'rating-send').click();
  await page.getByText('¡Gracias por tu calificación de 3 estrellas!').waitFor(WAIT);
  await page.waitForURL(/\/home$/, WAIT);
  const ratings = await requests('POST', '/api/v1/ratings/');
  assert.deepEqual(
    ratings.map((r) => r.body),
    [{ shipment: '17', opinion: 'Sin comentarios', rating_score: 3 }],
  );
});

test('a delivered trip left by the back key over its rating: the next trip from the home tile starts clean', async () => {
  const page = await booking();
  await toRoute(page, { stops: ['Capitolio', 'Malecón'] });
  await confirmEnabled(page);
  await byId(page, 'route-confirm').click();
  await byId(page, 'route-waiting').waitFor(WAIT);
  assert.match(await textOf(page, 'route-tracking'), /ZV-000017$/);

  await stack.control('switch', { name: 'cargo.status', value: 'delivered' });
  // The trip goes from waiting straight to delivered, with no driver in between; one poll is
  // enough to bring up the rating.
  await page.clock.fastForward(15_000);
  await byId(page, 'rating-dialog').waitFor(WAIT);
  // the browser's back is the phone's back key here: over the rating it counts as "Omitir"
  await page.goBack();
  await page.waitForURL(/\/home$/, WAIT);
  await byId(page, 'tile-express').waitFor(WAIT);
  assert.equal(await page.getByTestId('rating-dialog').count(), 0);
  assert.equal((await requests('POST', '/api/v1/ratings/')).length, 0);

  // a second trip: no trace of the first one
  await stack.control('switch', { name: 'cargo.status', value: 'pending' });
  await byId(page, 'tile-express').click();
  await byId(page, 'delivery-card-express').waitFor(WAIT);
  await page.getByText('Toca para seleccionar punto de recogida').filter({ visible: true }).waitFor(WAIT);
  await toRoute(page, { stops: ['Hotel Nacional', 'Plaza'] });
  // The bare label shows that the draft has no code yet; a state kept from the first trip would
  // show ZV-000017 here.
  assert.equal(await textOf(page, 'route-tracking'), 'Código de rastreo:');
  await confirmEnabled(page);
  await byId(page, 'route-confirm').click();
  await byId(page, 'route-waiting').waitFor(WAIT);
  // There is no reset within a test, so the second shipment gets the next number and the log below
  // holds both creations, oldest first.
  assert.match(await textOf(page, 'route-tracking'), /ZV-000018$/);
  const created = await requests('POST', '/api/v1/shipments/create/');
  assert.equal(created.length, 2);
  assert.equal((created[1].body as Record<string, unknown>).status, 'waiting');
});

test('a failed price stands where the price is; "Reintentar" prices the same route', async () => {
  const page = await booking();
  // Set before "Continuar", which asks for the price. With `times: 1` only the first request
  // fails, so the retry gets the normal answer.
  await stack.control('rule', {
    path: '/api/v1/pricing/calculate/',
    mode: 'fail',
    status: 503,
    body: {},
    times: 1,
  });
  await toRoute(page, { stops: ['Capitolio', 'Malecón'] });
  await byId(page, 'route-price-error').waitFor(WAIT);
  // the booking form tells a failure that reached it before the route page was on top in its own dialog
  const formDialog = page.getByTestId('price-error-accept').filter({ visible: true });
  if ((await formDialog.count()) > 0) await formDialog.click();
  assert.equal(await textOf(page, 'route-price-error-text'), 'Error al obtener el precio');
  assert.equal(await page.getByTestId('route-price').filter({ visible: true }).count(), 0);
  // Pictures are taken only when SHOTS is set. The viewport then stays at 430x932 for the rest of
  // the test.
  if (process.env.SHOTS) {
    for (const size of [
      { width: 360, height: 640 },
      { width: 430, height: 932 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/tmp/freight_price_error_${size.width}x${size.height}.png` });
    }
  }
  await byId(page, 'route-price-retry').click();
  await page.waitForFunction(
    () => /^\$\d+\.\d{2} CUP$/.test(document.querySelector('[data-testid="route-price"]')?.textContent ?? ''),
    null,
    WAIT,
  );
  await confirmEnabled(page);
  const asked = await requests('POST', '/api/v1/pricing/calculate/');
  // The refused request is logged too: one failure and one retry make two, and both must carry the
  // same route.
  assert.equal(asked.length, 2);
  assert.deepEqual(
    (asked[1].body as Record<string, unknown>).route_data,
    (asked[0].body as Record<string, unknown>).route_data,
  );
});

test("a long press on a stop's title lifts the row, and the drop moves the stop", async () => {
  const page = await booking();
  await place(page, 0, 'Capitolio');
  await place(page, 1, 'Hotel Nacional');
  await byId(page, 'add-stop').click();
  await place(page, 2, 'Plaza');
  const title = (await byId(page, 'stop-tap-0').boundingBox())!;
  const next = (await byId(page, 'stop_1').boundingBox())!;
  const x = title.x + 40;
  const y = title.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The press is timed on the installed clock, so the 500 ms pass by running it while the button
  // is held down.
  await page.clock.runFor(500);
  // Ten small moves end at 80% of the next row's height: for a row 100 px high, 8 px at a time and
  // 80 px in all. A single jump would give the drag just one move to follow.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (next.height * 0.8 * i) / 10);
  await page.mouse.up();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="stop-address-1"]')?.textContent?.includes('Capitolio'),
    null,
    WAIT,
  );
  assert.match(await textOf(page, 'stop-address-0'), /Hotel Nacional/);
  // the long press opened no address picker
  assert.equal(await page.getByTestId('address-search').count(), 0);
});

test("a slow creation keeps the route page against the browser's back, and creates one shipment", async () => {
  const page = await booking();
  await toRoute(page, { stops: ['Capitolio', 'Malecón'] });
  await confirmEnabled(page);
  await stack.control('rule', { path: '/api/v1/shipments/create/', mode: 'delay', ms: 2500, times: 1 });
  await byId(page, 'route-confirm').click();
  // The spinner proves that the creation is under way; going back earlier would test leaving a
  // draft instead.
  await byId(page, 'route-confirm-spinner').waitFor(WAIT);
  await page.goBack();
  await byId(page, 'route-waiting').waitFor(WAIT);
  assert.match(page.url(), /\/delivery_route_page$/);
  assert.match(await textOf(page, 'route-tracking'), /ZV-000017$/);
  assert.equal((await requests('POST', '/api/v1/shipments/create/')).length, 1);
});

test('a waiting trip is cancelled after the confirmation', async () => {
  const page = await booking();
  await toRoute(page, { stops: ['Capitolio', 'Malecón'] });
  await confirmEnabled(page);
  await byId(page, 'route-confirm').click();
  await byId(page, 'route-waiting').waitFor(WAIT);
  await byId(page, 'route-cancel').click();
  await byId(page, 'cancel-trip-no').click();
  // "No" must close the question without a request, so the count is checked before the second
  // attempt.
  assert.equal((await requests('POST', '/api/v1/shipments/17/cancel-by-client/')).length, 0);
  await byId(page, 'route-cancel').click();
  await byId(page, 'cancel-trip-yes').click();
  await page.waitForURL(/\/home$/, WAIT);
  assert.equal((await requests('POST', '/api/v1/shipments/17/cancel-by-client/')).length, 1);
});

test('a scheduled trip ends on "Viaje Programado"; back on a draft keeps the form', async () => {
  const page = await booking();
  await byId(page, 'schedule-chip').click();
  await byId(page, 'schedule-later').click();
  await byId(page, 'schedule-confirm').click();
  await byId(page, 'schedule-sheet').waitFor({ state: 'detached', ...WAIT });
  await toRoute(page, { stops: ['Capitolio', 'Malecón'] });
  await confirmEnabled(page);

  // back on the draft: the booking page with the same stops
  await byId(page, 'route-back').click();
  await byId(page, 'freight-transport-page').waitFor(WAIT);
  assert.match(await textOf(page, 'stop-address-0'), /Capitolio/);
  // Vehicle and payment are not chosen again: continuing straight away works only if the form kept
  // them along with the stops.
  await byId(page, 'freight-continue').click();
  await byId(page, 'delivery-route-page').waitFor(WAIT);
  await confirmEnabled(page);

  await byId(page, 'route-confirm').click();
  await byId(page, 'scheduled-dialog').waitFor(WAIT);
  assert.match(await textOf(page, 'scheduled-when'), /^\d{2}\/\d{2}\/\d{4} a las \d{2}:\d{2}$/);
  await byId(page, 'scheduled-ok').click();
  await page.waitForURL(/\/home$/, WAIT);
  const body = (await requests('POST', '/api/v1/shipments/create/'))[0].body as Record<string, unknown>;
  // The pattern has no end anchor, so seconds or a time zone may follow the minutes.
  assert.match(String(body.scheduled_date), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
});

test('a live trip opened from "Mis envíos" is followed; the back arrow and the browser\'s back return to it', async () => {
  const page = await loggedIn();
  await byId(page, 'navbar-profile').click();
  await byId(page, 'row-Mis envíos').click();
  await byId(page, 'shipments-page').waitFor(WAIT);
  const details = async () => {
    await page
      .getByTestId('shipment-card')
      .filter({ visible: true, hasText: 'Tracking #ZV-000012' })
      .getByText('Detalles del viaje')
      .click();
    await byId(page, 'shipment-details').waitFor(WAIT);
  };
  // Used twice, so that each way back, the arrow and the browser's, starts from a route page
  // freshly opened from the details.
  const route = async () => {
    await byId(page, 'details-route').click();
    await byId(page, 'route-waiting').waitFor(WAIT);
    assert.match(page.url(), /\/delivery_route_page\?fromMyShipments=true$/);
  };
  await details();
  await route();
  assert.match(await textOf(page, 'route-tracking'), /ZV-000012$/);
  // it follows the trip: 15 s later it asks for its status
  await page.clock.fastForward(15_000);
  // The jump sets off the poll, but its request reaches the log a little later. This looks up to
  // 50 times, 100 ms apart, so about 5 s at most.
  for (let i = 0; i < 50 && (await requests('GET', '/api/v1/shipments/12/')).length === 0; i++) {
    await page.waitForTimeout(100);
  }
  assert.ok((await requests('GET', '/api/v1/shipments/12/')).length >= 1);

  await byId(page, 'route-back').click();
  await byId(page, 'shipment-details').waitFor(WAIT);
  assert.match(page.url(), /\/shipment_details\/12$/);

  await route();
  await page.goBack();
  await byId(page, 'shipment-details').waitFor(WAIT);
  assert.match(page.url(), /\/shipment_details\/12$/);
  // Counted without the visibility filter, so a route page left hidden under the details would
  // fail here too.
  assert.equal(await page.getByTestId('delivery-route-page').count(), 0);
});
