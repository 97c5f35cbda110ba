/*
 * Checks the contact list, its form for adding and editing, the deletion and the recipient picker,
 * comparing the page with the requests that reached the backend. `openAs` logs in and opens a page
 * by its address, and `sent` then picks requests out of the log. The fixed ids and the counts rely
 * on `reset` before each test. Saving a new contact takes two requests, first the address and then
 * the customer that refers to it by id; the test of a refused contact is built on that order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

type Json = Record<string, any>;

async function sent(method: string, path: string): Promise<Json[]> {
  const log: Json[] = await (await fetch(`${stack.backend.url}/__control/log`)).json();
  // The whole path must match, so '/api/v1/customers/' does not take in
  // '/api/v1/customers/k-5001/'. The query is kept in a field of its own and plays no part here.
  return log.filter((l) => l.method === method && l.path === path);
}

/** Logs the demo customer in, then opens `path` by its address (the pages have no entry yet). */
async function openAs(path: string, viewport?: { width: number; height: number }): Promise<Page> {
  const { page, errors } = await stack.open('/login', viewport);
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill('52345678');
  await page.getByTestId('password-input').last().fill('Habana*2024');
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
  // This loads the app anew, so the login must have finished first; the wait for the bottom bar
  // sees to that.
  await page.goto(stack.webUrl + path);
  // The name of a known contact shows that the list has arrived, which the page's frame alone
  // would not.
  await page.getByText('Osvaldo Pérez Díaz').first().waitFor({ timeout: 30_000 });
  (page as Page & { errors?: string[] }).errors = errors;
  return page;
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

async function pick(page: Page, picker: string, entry: string) {
  await page.getByTestId(picker).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test('Mis Contactos on a tall phone: the first ten rows fit, and all 13 contacts come without a scroll', async () => {
  const page = await openAs('/address', { width: 430, height: 932 });
  await page.getByText('Rafael Oliva Chávez').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('contact-row').count(), 13);
  // At ten contacts to a page, 13 take two requests. Comparing the full list also catches a page
  // asked for twice or a needless third one.
  const pages = (await sent('GET', '/api/v1/customers/')).map((l) => new URLSearchParams(l.query).get('page'));
  assert.deepEqual(pages, ['1', '2']);
  // The element that scrolls may be the list itself or one inside it, so both are looked at. An
  // offset above 0 on either means the list was moved.
  const scrolled = await page
    .getByTestId('contacts-list')
    .last()
    .evaluate((el) => Array.from(el.querySelectorAll('*')).some((e) => e.scrollTop > 0) || el.scrollTop > 0);
  assert.equal(scrolled, false);
});

test('Mis Contactos: add a contact with its address, edit one with two addresses, delete one', async () => {
  const page = await openAs('/address');
  assert.ok(await page.getByText('Sin dirección').first().isVisible());

  await page.getByText('Adicionar un nuevo contacto').click();
  await field(page, 'Nombre').fill('Lidia');
  await field(page, 'Apellidos').fill('Mora Cué');
  await field(page, 'Email').fill('lidia.mora@correo.cu');
  await field(page, 'Teléfono').fill('54321098');
  await field(page, 'Alias').fill('Casa de Lidia');
  await pick(page, 'pick-province', 'Matanzas');
  await pick(page, 'pick-municipality', 'Cárdenas');
  await pick(page, 'pick-locality', 'Varadero');
  await field(page, 'Calle').fill('Avenida 1ra #5601');
  await page.getByTestId('address-save').click();
  await page.getByTestId('draggble-add-address').waitFor({ state: 'detached', timeout: 10_000 });
  const [address] = await sent('POST', '/api/v1/addresses/');
  assert.equal(address.body.locality, 'Varadero');
  const [contact] = await sent('POST', '/api/v1/customers/');
  // The form was given '54321098'; the country code and the space are put in front before the
  // contact is sent.
  assert.equal(contact.body.phone, '+53 54321098');
  assert.equal(contact.body.addresses.length, 1);
  await page.getByText('Lidia Mora Cué').waitFor();

  // Osvaldo has two addresses: editing the first keeps the second.
  await page
    .getByTestId('contact-row')
    .filter({ hasText: 'Osvaldo Pérez Díaz' })
    .getByTestId('contact-edit')
    .click();
  assert.equal(await field(page, 'Nombre').inputValue(), 'Osvaldo');
  await field(page, 'Calle').fill('Calle 23 #1100');
  await page.getByTestId('address-save').click();
  await page.getByTestId('draggble-add-address').waitFor({ state: 'detached', timeout: 10_000 });
  const [update] = await sent('PUT', '/api/v1/addresses/a-3100/');
  assert.equal(update.body.street, 'Calle 23 #1100');
  const [edit] = await sent('PUT', '/api/v1/customers/k-5001/');
  // The update carries the full list of address ids, so the untouched 'a-3200' has to be sent
  // along with the edited one.
  assert.deepEqual(edit.body.addresses, ['a-3100', 'a-3200']);

  // A locator is looked up again at each use, so this one serves both for tapping the row and for
  // seeing it disappear.
  const mercedes = page.getByTestId('contact-row').filter({ hasText: 'Mercedes Alonso Rivero' });
  await mercedes.getByTestId('contact-delete').click();
  await page.getByText('¿Desea eliminar este contacto?').waitFor();
  await page.getByText('Confirmar', { exact: true }).click();
  await mercedes.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await sent('DELETE', '/api/v1/customers/k-5002/')).length, 1);
});

test('Mis Contactos: a refused contact keeps the form, and the retry updates the saved address', async () => {
  const page = await openAs('/address');
  // `times: 1` refuses only the first attempt, so the second save below can succeed. The address
  // request is not covered by the rule and goes through both times.
  await stack.control('rule', {
    method: 'POST',
    path: '/api/v1/customers/',
    mode: 'fail',
    status: 400,
    body: { message: 'No se pudo guardar el contacto.' },
    times: 1,
  });
  await page.getByText('Adicionar un nuevo contacto').click();
  await field(page, 'Nombre').fill('Raúl');
  await field(page, 'Apellidos').fill('Gil');
  await field(page, 'Email').fill('raul.gil@correo.cu');
  await field(page, 'Teléfono').fill('55667711');
  await field(page, 'Alias').fill('Finca');
  await pick(page, 'pick-province', 'Pinar del Río');
  await pick(page, 'pick-municipality', 'Viñales');
  await pick(page, 'pick-locality', 'Otro');
  await field(page, 'Calle').fill('Carretera a Puerto Esperanza km 5');
  await page.getByTestId('address-save').click();
  await page.getByText('No se pudo guardar el contacto.').waitFor({ timeout: 10_000 });
  assert.ok(await page.getByTestId('draggble-add-address').isVisible());
  assert.equal(await field(page, 'Nombre').inputValue(), 'Raúl');
  const [created] = await sent('POST', '/api/v1/addresses/');
  // Picking 'Otro' must not send that word as a locality, nor the coordinates of some listed
  // place.
  assert.equal(created.body.locality, '');
  assert.equal(created.body.latitude, '');

  await page.getByTestId('address-save').click();
  await page.getByTestId('draggble-add-address').waitFor({ state: 'detached', timeout: 10_000 });
  // Still a single creation after two saves: the retry must reuse the address stored by the first
  // attempt, or a duplicate would be left behind.
  assert.equal((await sent('POST', '/api/v1/addresses/')).length, 1);
  const contacts = await sent('POST', '/api/v1/customers/');
  assert.equal(contacts.length, 2);
  assert.deepEqual(contacts[1].body.addresses, contacts[0].body.addresses);
  // The id is taken from the refused contact, which ties the update to the very address created
  // before the refusal.
  const updates = await sent('PUT', `/api/v1/addresses/${contacts[0].body.addresses[0]}/`);
  assert.equal(updates.length, 1);
  await page.getByText('Raúl Gil').waitFor();
});

test('the recipient picker: two taps, "Seleccionar", the page closes', async () => {
  // Opened over the shell, as the checkout's "Seleccionar Contacto" will push it.
  const page = await openAs('/customers');
  await page.goto(stack.webUrl + '/home');
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
  // A `goto` would load the picker with nothing beneath it. The hook opens it over the home, so
  // that closing it leads back to the bottom bar awaited at the end.
  await page.evaluate(() => (globalThis as any).__shopTestHooks.openPage('/customers'));
  await page.getByTestId('customer-card').first().waitFor({ timeout: 30_000 });
  const cards = page.getByTestId('customer-card');
  // `nth` counts from 0, so these are the second and the fourth card.
  await cards.nth(1).click();
  await cards.nth(3).click();
  // Only the last tapped card wears the orange border.
  const borders = await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderTopColor));
  // Each orange card is turned into its index and the others into -1, which is dropped. Had the
  // first tap stayed marked, the result would be [1, 3].
  assert.deepEqual(
    borders.map((b, i) => (b === 'rgb(238, 116, 26)' ? i : -1)).filter((i) => i >= 0),
    [3],
  );
  assert.ok(await page.getByText('Seleccionar', { exact: true }).isVisible());
  await page.getByText('Seleccionar', { exact: true }).click();
  await page.getByTestId('customers-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('bottom-navbar').waitFor();
});
