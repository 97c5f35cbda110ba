import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { streets } from '../../tools/fake-backend/data/geocoding';
import { streetOf } from '../../tools/fake-backend/routes/geocoding';
import { DEVICE_POSITION, Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

const WAIT = { timeout: 20_000 };
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const textOf = async (page: Page, id: string) => (await byId(page, id).innerText()).trim();

async function logIn(page: Page): Promise<void> {
  await byId(page, 'phone-input').waitFor(WAIT);
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await page.getByTestId('coupon-offers').waitFor(WAIT);
  await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('coupon-offers').waitFor({ state: 'detached', ...WAIT });
}

/**
 * Waits until the picker shows `address` (so no lookup is under way and none is still to be drawn),
 * then selects it and waits for the booking page.
 */
async function select(page: Page, address: string): Promise<string> {
  await page.getByTestId('address-text').filter({ visible: true, hasText: address }).waitFor(WAIT);
  const shown = await textOf(page, 'address-text');
  await byId(page, 'address-select').click();
  await byId(page, 'freight-transport-page').waitFor(WAIT);
  return shown;
}

/** The street lookups the app has sent in this test, oldest first, as their query parameters. */
async function lookups(): Promise<URLSearchParams[]> {
  const log = (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as {
    path: string;
    query: string;
  }[];
  return log.filter((l) => l.path.includes('/geocoding/address/')).map((l) => new URLSearchParams(l.query));
}

/**
 * Waits for a street lookup after the first `since` ones and answers the newest one's point and the
 * street the back end gives it. A lookup seen earlier (the picker opened on the same point) does
 * not count, so a step never reads the street the picker showed before it.
 */
async function lookedUp(since: number): Promise<{ latitude: string; longitude: string; street: string }> {
  for (let i = 0; i < 200; i++) {
    const sent = await lookups();
    if (sent.length > since) {
      const last = sent[sent.length - 1];
      const latitude = last.get('latitude') ?? '';
      const longitude = last.get('longitude') ?? '';
      return { latitude, longitude, street: streetOf(Number(latitude), Number(longitude)) };
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no street lookup after the first ${since}`);
}

type Lookup = Awaited<ReturnType<typeof lookedUp>>;

/** Opens the picker of a stop and waits for its map and for the street of the point it opened on. */
async function openPicker(page: Page, row: number): Promise<Lookup> {
  const before = (await lookups()).length;
  await byId(page, `stop-tap-${row}`).click();
  await byId(page, 'map-view').waitFor(WAIT);
  await page.waitForFunction(() => !!document.querySelector('[data-testid="map-view"] canvas'), null, WAIT);
  const opened = await lookedUp(before);
  await page.getByTestId('address-text').filter({ visible: true, hasText: opened.street }).waitFor(WAIT);
  return opened;
}

test('an express booking: stops by map tap, search and own position, reordered, removed and scheduled', async () => {
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await byId(page, 'tile-express').click();
  await byId(page, 'delivery-card-express').waitFor(WAIT);
  assert.equal(await textOf(page, 'schedule-chip'), 'Ahora');

  // the pickup: a tap on the map, with the fake back end's street
  const opened = await openPicker(page, 0);
  const box = (await byId(page, 'map-view').boundingBox())!;
  const beforeTap = (await lookups()).length;
  await page.mouse.click(box.x + 90, box.y + 260);
  const tapped = await lookedUp(beforeTap);
  assert.notDeepEqual([tapped.latitude, tapped.longitude], [opened.latitude, opened.longitude]);
  const origin = await select(page, tapped.street);
  assert.ok(streets.includes(origin), origin);
  assert.equal(await textOf(page, 'stop-address-0'), origin);

  // the delivery: a search result, kept with its full name
  await openPicker(page, 1);
  await byId(page, 'address-search').fill('Capitolio');
  await byId(page, 'place-result-0').waitFor(WAIT);
  assert.match(await byId(page, 'place-result-0').innerText(), /Capitolio Nacional\s+Prado, La Habana/);
  await byId(page, 'place-result-0').click();
  const center = await byId(page, 'map-view').getAttribute('data-center');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="map-view"]')?.getAttribute('data-zoom')?.startsWith('16'),
    null,
    WAIT,
  );
  assert.notEqual(center, null);
  const capitolio = 'Capitolio Nacional, Paseo de Martí, La Habana, Cuba';
  assert.equal(await select(page, capitolio), capitolio);

  // a contact for the pickup
  await byId(page, 'stop-contact-name-0').fill('  Ana Pérez ');
  await byId(page, 'stop-contact-phone-0').fill('53551234');

  // a middle stop: "Agregar parada" makes the old delivery "Parada 1"; it moves to the own position
  await byId(page, 'add-stop').click();
  await page.getByText('Parada 1').waitFor(WAIT);
  await openPicker(page, 1);
  // the booking page's first picker may have asked the device position's street already
  const beforeOwn = (await lookups()).length;
  await byId(page, 'address-my-location').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="map-view"]')?.getAttribute('data-center')?.startsWith('-82.383'),
    null,
    WAIT,
  );
  // the street of the device position is asked once the flight is over
  const own = await lookedUp(beforeOwn);
  assert.deepEqual(
    [own.latitude, own.longitude],
    [String(DEVICE_POSITION.latitude), String(DEVICE_POSITION.longitude)],
  );
  const middle = await select(page, own.street);
  assert.ok(streets.includes(middle), middle);
  assert.equal(await textOf(page, 'stop-address-1'), middle);

  // arrows: the pickup goes down one place, then the middle stop is removed
  await byId(page, 'stop-down-0').click();
  await page.waitForFunction(
    (m) => document.querySelector('[data-testid="stop-address-0"]')?.textContent === m,
    middle,
    WAIT,
  );
  assert.equal(await textOf(page, 'stop-address-1'), origin);
  assert.equal(await byId(page, 'stop-contact-name-1').inputValue(), 'Ana Pérez');
  await byId(page, 'stop-remove-1').click();
  await page.getByText('Parada 1').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId(/^stop_\d$/).count(), 2);

  // the pickup time: "Programar" picks tomorrow, "Confirmar" stores it and the chip shows it
  await byId(page, 'schedule-chip').click();
  await byId(page, 'schedule-later').click();
  await byId(page, 'schedule-confirm').click();
  await byId(page, 'schedule-sheet').waitFor({ state: 'detached', ...WAIT });
  assert.match(
    await textOf(page, 'schedule-chip'),
    /^(Lun|Mar|Mié|Jue|Vie|Sáb|Dom) \d{1,2}\/\d{1,2} \d{2}:\d{2}$/,
  );

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a taxi trip has no contact fields; a guest tile opens the log-in', async () => {
  const { page } = await stack.open('/login');
  await logIn(page);
  await byId(page, 'tile-taxi').click();
  await byId(page, 'delivery-card-taxi').waitFor(WAIT);
  const address = await select(page, (await openPicker(page, 0)).street);
  assert.equal(await textOf(page, 'stop-address-0'), address);
  assert.equal(await page.getByTestId('stop-contact-name-0').count(), 0);

  const guest = await stack.open('/home');
  await byId(guest.page, 'tile-express').waitFor(WAIT);
  // a fresh profile is offered the public coupons, as after the log-in: the offer closes first
  await guest.page.getByTestId('coupon-offers').waitFor(WAIT);
  await guest.page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
  await guest.page.getByTestId('coupon-offers').waitFor({ state: 'detached', ...WAIT });
  await byId(guest.page, 'tile-express').click();
  await byId(guest.page, 'phone-input').waitFor(WAIT);
  assert.equal(await guest.page.getByTestId('freight-transport-page').count(), 0);
});

test('a vehicle, the payment and a coupon: "Continuar" asks for the route and the price', async () => {
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await byId(page, 'tile-express').click();
  await byId(page, 'delivery-card-express').waitFor(WAIT);

  // the cards of the express vehicles; no form until one is chosen
  await byId(page, 'vehicle-0').waitFor(WAIT);
  assert.equal(await page.getByTestId('freight-form').count(), 0);

  // two placed stops
  await select(page, (await openPicker(page, 0)).street);
  await openPicker(page, 1);
  await byId(page, 'address-search').fill('Capitolio');
  await byId(page, 'place-result-0').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="map-view"]')?.getAttribute('data-zoom')?.startsWith('16'),
    null,
    WAIT,
  );
  await select(page, 'Capitolio Nacional, Paseo de Martí, La Habana, Cuba');

  await page.getByLabel('Vehículo Camión ligero').click();
  await byId(page, 'vehicle-badge-0').waitFor(WAIT);
  await byId(page, 'freight-form').waitFor(WAIT);
  assert.equal(await textOf(page, 'freight-payment-value'), 'Efectivo');

  await byId(page, 'freight-coupon').click();
  await page.getByRole('menuitem', { name: /Descuento de bienvenida/ }).click();
  assert.equal(await textOf(page, 'freight-coupon-value'), 'Descuento de bienvenida - 10.00%');

  // the advance payment keeps digits only
  await byId(page, 'freight-funds').click();
  await byId(page, 'freight-amount-cup').fill('1500.75');
  assert.equal(await byId(page, 'freight-amount-cup').inputValue(), '150075');

  await byId(page, 'freight-content').fill('Dos sillas');
  await byId(page, 'freight-continue').click();
  const asked = async (part: string) => {
    for (let i = 0; i < 100; i++) {
      const log = (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as {
        path: string;
        body?: unknown;
      }[];
      const hit = log.find((l) => l.path.includes(part));
      if (hit) return hit;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`nothing asked at ${part}`);
  };
  await asked('/logistics/routes/');
  const price = await asked('/pricing/calculate/');
  assert.match(JSON.stringify(price.body ?? ''), /ec-701/);

  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
