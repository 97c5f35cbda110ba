/*
 * Walks one long scenario through the shopping cart, where each step builds on the cart the step
 * before has left. Names, sellers and stock are first read from the backend over HTTP, so the page
 * is checked against the data in use and not against texts written here. Two products and a combo
 * are then added from the home, and the cart is changed, reloaded and at last opened by a second
 * customer in the same browser page. The stack is shared by the whole run, and `reset` puts it
 * back before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

const CUSTOMER = { national: '52345678', password: 'Habana*2024' };
const OTHER = { national: '58876543', password: 'Camaguey#77' };

type Json = Record<string, any>;

async function backend(path: string): Promise<Json> {
  return (await fetch(`${stack.backend.url}${path}`)).json();
}

async function logIn(page: Page, who: { national: string; password: string }) {
  // `last()` takes the topmost copy when an earlier page still holds the same ids. The bottom bar
  // marks the end of the login, so callers can go on from there.
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill(who.national);
  await page.getByTestId('password-input').last().fill(who.password);
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
}

async function openCart(page: Page) {
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
  await page.getByTestId('navbar-cart').click();
  await page.getByText('Carrito de compras', { exact: true }).waitFor({ timeout: 10_000 });
}

const row = (page: Page, name: string): Locator => page.getByTestId('cart-row').filter({ hasText: name });
/**
 * This reads the attribute once and does not wait for it to change, so the row must have settled
 * before the call.
 */
const ticked = async (r: Locator) =>
  (await r.getByTestId('cart-row-check').getAttribute('aria-checked')) === 'true';

const WAIT = { timeout: 20_000 };
/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** Two products of two sellers from the home's first collection, each with its first variant in stock. */
async function pickProducts() {
  const collections: Json[] = (await backend('/api/v1/collections/e-store/?page=1&page_size=10')).results;
  const items: Json[] = collections[0].items.map((i: Json) => i.product);
  const a = items[0];
  // The second product must come from another seller: the scenario expects a heading for each
  // seller and counts the groups. A product without a company name cannot be matched to a heading
  // and is passed over.
  const b = items.find(
    (p) =>
      p.company?.long_name &&
      p.company.long_name !== a.company?.long_name &&
      p.variants?.[0]?.available_stock >= 1,
  );
  assert.ok(a.company?.long_name && b, 'the first collection has no two sellers');
  return [a, b].map((product) => ({ product, variant: product.variants[0] }));
}

async function home(page: Page) {
  await byId(page, 'home-page').waitFor(WAIT);
  await page.getByTestId('collection-section').filter({ visible: true }).first().waitFor(WAIT);
  const offers = page.getByTestId('coupon-offers');
  // `isVisible` answers at once, so a home without the offer goes straight on. When the offer is
  // up, the wait for it to leave the document keeps the next tap from landing on it.
  if (await offers.isVisible().catch(() => false)) {
    await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
    await offers.waitFor({ state: 'detached', ...WAIT });
  }
}

const toast = (page: Page, text: string) =>
  page.getByTestId('toast').filter({ hasText: text }).first().waitFor(WAIT);

/** Adds one unit of a product from its card in the home's first collection, and comes back. */
async function addProduct(page: Page, name: string) {
  await home(page);
  await page
    .getByTestId('collection-section')
    .filter({ visible: true })
    .first()
    .getByTestId('product-card')
    .filter({ hasText: name })
    .first()
    .click();
  await byId(page, 'product-page').waitFor(WAIT);
  await byId(page, 'add-to-cart').click();
  // The toast is awaited before going back, so the product has been reported as added by the time
  // the page is left.
  await toast(page, 'Producto agregado al carrito exitosamente.');
  // The search is narrowed to the product page because pages beneath may hold a back button of
  // their own.
  await byId(page, 'product-page').getByTestId('back-button').click();
}

test('a customer’s cart: sellers and Combos, a tick, a quantity up to the stock, a removal, a reload', async () => {
  const picked = await pickProducts();
  const { page, errors } = await stack.open('/login');
  await logIn(page, CUSTOMER);
  // One after the other: each call starts on the home and ends with a tap on "back", which brings
  // the next call there.
  for (const { product } of picked) await addProduct(page, product.name);
  await home(page);
  const combo: Json = (await backend('/api/v1/combos/?page=1&page_size=10')).results[0];
  await page
    .getByTestId('combo-card')
    .filter({ visible: true })
    .filter({ hasText: combo.name })
    .first()
    .click();
  await byId(page, 'combo-details-page').waitFor(WAIT);
  await byId(page, 'add-to-cart').click();
  await toast(page, 'Combo agregado al carrito exitosamente.');
  await byId(page, 'cart-icon').click();
  await byId(page, 'main-page').waitFor(WAIT);
  await page.getByText('Carrito de compras', { exact: true }).waitFor(WAIT);
  const [a, b] = picked;
  for (const heading of [a.product.company.long_name, b.product.company.long_name, 'Combos']) {
    await page.getByText(heading, { exact: true }).waitFor({ timeout: 10_000 });
  }
  // One pay button for each group: two sellers and the combos make 3.
  assert.equal(await page.getByText('Proceder a Pagar', { exact: true }).count(), 3);

  // Untick the combo, then raise the first product to its stock (and no further).
  const comboRow = row(page, combo.name);
  await comboRow.getByTestId('cart-row-check').click();
  assert.equal(await ticked(comboRow), false);
  const first = row(page, a.product.name);
  const stock: number = a.variant.available_stock;
  // The row starts at 1, so `stock` taps are one more than it can take. With a stock of 5, four
  // taps bring it to 5 and the fifth must change nothing.
  for (let i = 1; i <= stock; i++) await first.getByTestId('quantity-plus').click();
  // Waiting for the right number would not show an overshoot that comes a moment later; the pause
  // lets such a change appear before the read.
  await page.waitForTimeout(300);
  // The quantity is shown with at least two digits: 5 reads '05' and 12 reads '12'.
  assert.equal(await first.getByTestId('quantity-value').innerText(), String(stock).padStart(2, '0'));

  // Remove the second product through its sheet.
  await row(page, b.product.name).getByTestId('cart-row-delete').click();
  const sheet = page.getByTestId('cart-remove-product-sheet');
  await sheet.getByText(b.product.name, { exact: true }).waitFor();
  await sheet.getByText('Eliminar Producto', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await row(page, b.product.name).waitFor({ state: 'detached', timeout: 10_000 });
  // The removed product was the seller's one line in this cart, so the heading has to go with it.
  assert.equal(await page.getByText(b.product.company.long_name, { exact: true }).count(), 0);

  // After a reload the same cart comes back from the phone's store.
  await page.reload();
  await openCart(page);
  await row(page, a.product.name).waitFor({ timeout: 10_000 });
  assert.equal(
    await row(page, a.product.name).getByTestId('quantity-value').innerText(),
    String(stock).padStart(2, '0'),
  );
  assert.equal(await ticked(row(page, combo.name)), false);
  assert.equal(await ticked(row(page, a.product.name)), true);
  assert.equal(await row(page, b.product.name).count(), 0);
  // The browser's own messages about failed requests are left out; whatever else was collected
  // fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );

  // Another customer on the same phone sees none of these lines.
  await page.goto(`${stack.webUrl}/login`);
  await logIn(page, OTHER);
  await openCart(page);
  // The animation is awaited first, so that zero rows are counted on a cart already drawn and not
  // on one still loading.
  await page.getByTestId('cart-animation').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('cart-row').count(), 0);
});
