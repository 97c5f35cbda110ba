/*
 * Drives the app's shipment pages in a real browser against one stack that is started once for the
 * whole run. Each test logs in through the real form, enters the list from the profile tab and
 * then follows details, map or route pages, waiting on a test id or a text before every step that
 * reads the page. Backend failures and the empty history are produced by control switches, thrown
 * after login so that login itself runs undisturbed. The reset before each test puts the shared
 * backend back to its start, so the order of the tests should not matter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppPage, Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

/**
 * Pages lower in the navigation can stay in the document, so an id may match several times.
 * Keeping the visible matches and taking the last one gives Playwright a single element, as its
 * strict actions demand. The locator is evaluated anew at each use.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `/tmp/s15_${name}.png` });
};

/** A fresh browser profile with the demo customer logged in, on the main shell. */
async function loggedIn(viewport?: { width: number; height: number }): Promise<AppPage> {
  const app = await stack.open('/login', viewport);
  const { page } = app;
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  // The tab bar stands for a finished login; callers navigate right after this, so returning
  // earlier would race the log-in request.
  await byId(page, 'bottom-navbar').waitFor({ timeout: 30_000 });
  return app;
}

/** From the profile tab, "Mis envíos" with its cards. */
async function openShipments(page: Page) {
  await byId(page, 'navbar-profile').click();
  await byId(page, 'profile-page').waitFor({ timeout: 10_000 });
  await byId(page, 'row-Mis envíos').click();
  // Waits for the page alone, not for cards, because the 503 and empty tests use this path too. A
  // caller waits for the content it expects.
  await byId(page, 'shipments-page').waitFor({ timeout: 20_000 });
}

/**
 * Reads once without waiting, so a card must be on screen first. An element inside a hidden page
 * has a null offsetParent and is dropped.
 */
const trackings = (page: Page) =>
  page.$$eval('[data-testid="shipment-tracking"]', (els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent),
  );

/** The card of a tracking code, visible on the top page. */
const card = (page: Page, tracking: string) =>
  page.getByTestId('shipment-card').filter({ visible: true, hasText: `Tracking #${tracking}` });

test('"Mis envíos": scheduled first, then newest; a delivered card\u2019s details and its static map; back', async () => {
  const { page, errors } = await loggedIn();
  await openShipments(page);
  await card(page, 'ZV-000015').waitFor({ timeout: 20_000 });
  // The exact order is checked: ZV-000010 stands before ZV-000011, so sorting by code alone would
  // fail here.
  assert.deepEqual(await trackings(page), [
    'Tracking #ZV-000015',
    'Tracking #ZV-000014',
    'Tracking #ZV-000012',
    'Tracking #ZV-000010',
    'Tracking #ZV-000011',
    'Tracking #ZV-000009',
    'Tracking #ZV-000008',
  ]);
  await shot(page, 'list');

  // The link text repeats on the cards, so the search starts from the one card with this tracking
  // code.
  await card(page, 'ZV-000008').getByText('Detalles del viaje').click();
  await byId(page, 'shipment-details').waitFor({ timeout: 20_000 });
  await page.getByText('Entregado', { exact: true }).last().waitFor();
  assert.ok(page.url().endsWith('/shipment_details/8'));
  for (const text of ['Detalles de Fondos', '$1200.00', 'Un sofá y dos butacas', 'Parada 3', '$350.00']) {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await shot(page, 'details');

  await byId(page, 'details-route').click();
  await byId(page, 'shipment-map-page').waitFor({ timeout: 20_000 });
  // a marker without a picture is its label alone, drawn over a point of no size
  for (const n of ['1', '2', '3']) {
    // Playwright counts an element of no size as hidden, so waiting for visibility would time out;
    // being attached is enough.
    await page.getByTestId(`map-marker-${n}`).last().waitFor({ state: 'attached', timeout: 20_000 });
  }
  // the flight ends over the middle of the route, far enough out to show every stop
  await page.waitForFunction(
    () => Number(document.querySelector('[data-testid="map-view"]')?.getAttribute('data-zoom')) < 12,
    null,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(300);
  const view = page.viewportSize()!;
  for (const n of ['1', '2', '3']) {
    // The label's span is measured because the marker around it has no size of its own.
    const box = (await page.getByTestId(`map-marker-${n}`).last().locator('span').boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= view.width, `marker ${n} across: ${box.x}`);
    // The upper limit is 56, not 0: a label at y 40 is within the window and still fails.
    assert.ok(box.y >= 56 && box.y + box.height <= view.height, `marker ${n} down: ${box.y}`);
  }
  await shot(page, 'map');
  await byId(page, 'back-button').click();
  await byId(page, 'shipment-details').waitFor({ timeout: 10_000 });
  await byId(page, 'back-button').click();
  await card(page, 'ZV-000015').waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

test('a pending trip\u2019s "Ver Ruta en Mapa" follows it on the route page; back returns to its details', async () => {
  const { page, errors } = await loggedIn();
  await openShipments(page);
  await card(page, 'ZV-000012').getByText('Detalles del viaje').click();
  await byId(page, 'shipment-details').waitFor({ timeout: 20_000 });
  await page.getByText('Pendiente', { exact: true }).last().waitFor();
  // The same button that opened the static map for the delivered trip leads a pending one to the
  // live route page.
  await byId(page, 'details-route').click();
  await byId(page, 'delivery-route-page').waitFor({ timeout: 30_000 });
  assert.ok(page.url().includes('/delivery_route_page?fromMyShipments=true'), page.url());
  await page.getByText('Esperando conductor', { exact: true }).last().waitFor({ timeout: 30_000 });
  await shot(page, 'live_route');
  await byId(page, 'route-back').click();
  await byId(page, 'shipment-details').waitFor({ timeout: 20_000 });
  await page.getByText('ZV-000012', { exact: true }).last().waitFor();
  assert.ok(page.url().endsWith('/shipment_details/12'), page.url());
  assert.deepEqual(errors, []);
});

test('a reload of a record page loads the history first; an unknown id says so and leads back', async () => {
  const { page } = await loggedIn();
  // A full page load drops everything held in memory, so the record page cannot lean on a list
  // opened earlier.
  await page.goto(`${stack.webUrl}/shipment_details/9`);
  await byId(page, 'shipment-details').waitFor({ timeout: 30_000 });
  await page.getByText('Cancelado', { exact: true }).last().waitFor();
  await page.getByText('Cantidad de personas:', { exact: true }).last().waitFor();
  // count() does not wait and also sees hidden nodes. It proves absence only because the two waits
  // above show that the details are already drawn.
  assert.equal(await page.getByText('Detalles de Fondos').count(), 0);

  // Here 404 is a shipment id with no record, not a response status.
  await page.goto(`${stack.webUrl}/shipment_map/404`);
  await page.getByText('No se encontró el envío', { exact: true }).last().waitFor({ timeout: 30_000 });
  await shot(page, 'missing');
  await byId(page, 'shipment-missing-back').click();
  await card(page, 'ZV-000008').waitFor({ timeout: 20_000 });
});

test('a 503 says the server has problems; "Reintentar" then shows the list', async () => {
  const { page } = await loggedIn({ width: 360, height: 640 });
  await stack.control('switch', { name: 'cargo.history.status', value: 503 });
  await openShipments(page);
  await page
    .getByText('El servidor está experimentando problemas', { exact: true })
    .last()
    .waitFor({ timeout: 20_000 });
  await shot(page, 'error_small');
  // The switch has to be cleared before the click, or the retry would meet the same 503.
  await stack.control('switch', { name: 'cargo.history.status', value: null });
  await byId(page, 'shipments-retry').click();
  await card(page, 'ZV-000012').waitFor({ timeout: 20_000 });
  await shot(page, 'list_small');
  await card(page, 'ZV-000010').getByText('Detalles del viaje').click();
  await byId(page, 'shipment-details').waitFor({ timeout: 20_000 });
  await page.getByText('Información del Conductor', { exact: true }).last().waitFor();
  await shot(page, 'details_small');
});

test('a customer without trips sees the empty picture and text', async () => {
  const { page } = await loggedIn({ width: 360, height: 640 });
  // Set before the page opens, so that its first request already gets the empty history.
  await stack.control('switch', { name: 'cargo.history.noResults', value: true });
  await openShipments(page);
  await byId(page, 'shipments-empty').waitFor({ timeout: 20_000 });
  await page.getByText('No tienes envíos registrados', { exact: true }).last().waitFor();
  await shot(page, 'empty_small');
});
