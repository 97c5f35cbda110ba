/*
 * Takes one seller's group from the cart through checkout in three scenarios: a delivery with a
 * coupon and a saved contact, a delivery to a place without rules, and a pick-up. Each finds a
 * fitting product in the backend's data, logs in, puts the line into the cart through a hook on
 * the page, and walks through the checker sheet, the payment sheet and the address form. What the
 * app asked of the backend is then read from its request log. The exact counts there hold because
 * `reset` runs before each test, so requests of an earlier one are not counted.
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

const CUSTOMER = { national: '52345678', password: 'Habana*2024' };

type Json = Record<string, any>;

async function backend(path: string): Promise<any> {
  return (await fetch(`${stack.backend.url}${path}`)).json();
}

async function logIn(page: Page) {
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill(CUSTOMER.national);
  await page.getByTestId('password-input').last().fill(CUSTOMER.password);
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
}

/** A delivery product of `merma` 0 with stock: its group offers "A domicilio". */
async function deliveryProduct(): Promise<{ product: Json; variant: Json }> {
  const products: Json[] = (await backend('/api/v1/e-store/?page=1&page_size=100')).results;
  for (const product of products) {
    // At least 2 in stock, because `cartWith` puts 2 units in the cart.
    const variant = (product.variants ?? []).find((v: Json) => v.available_stock >= 2);
    // The strict comparison passes over a product that has no `merma` at all. The company name is
    // required because the checker sheet is searched for it.
    if (variant && product.shipping_type === 'delivery' && product.merma === 0 && product.company?.long_name) {
      return { product, variant };
    }
  }
  // Throwing here names the lack of data at once, where going on would end in a timeout on some
  // sheet.
  throw new Error('the seed has no delivery product of merma 0');
}

/** A product picked up at the warehouse (its own type, or a `merma`): its group offers only that. */
async function pickUpProduct(): Promise<{ product: Json; variant: Json }> {
  const products: Json[] = (await backend('/api/v1/e-store/?page=1&page_size=100')).results;
  for (const product of products) {
    const variant = (product.variants ?? []).find((v: Json) => v.available_stock >= 2);
    // Either condition is enough: a 'delivery' product with a `merma` of 5 counts as a pick-up,
    // while one with no `merma` is read as 0 and does not.
    const pickUp = product.shipping_type === 'in_warehouse' || (product.merma ?? 0) !== 0;
    if (variant && pickUp && product.company?.long_name) return { product, variant };
  }
  throw new Error('the seed has no product for pick-up');
}

async function cartWith(page: Page, lines: { product: Json; variant: Json }[]) {
  // The callback runs inside the browser and cannot reach the variables of this module, so `lines`
  // is handed over as an argument and must be serialisable.
  await page.evaluate(async (lines) => {
    const hooks = (globalThis as any).__shopTestHooks;
    for (const { product, variant } of lines) {
      // Each line is awaited, so the whole cart is stored before it is opened below. `allData` is
      // a JSON string of the product cut down to the chosen variant, the same one that `variantId`
      // names.
      await hooks.addCartLine({
        type: 'product',
        productId: product.id,
        variantId: variant.id,
        amount: 2,
        isSelected: true,
        allData: JSON.stringify({ ...product, variants: [variant] }),
      });
    }
  }, lines);
  await page.getByTestId('navbar-cart').click();
  await page.getByText('Carrito de compras', { exact: true }).waitFor({ timeout: 10_000 });
}

/** With SHOTS set, a picture of the page for a look at the layout. */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
};

/**
 * The path is matched by its beginning, so requests with further segments are counted as well. The
 * filter keeps the order of the log, on which the check of the price requests relies.
 */
const logged = async (path: string) =>
  ((await backend('/__control/log')) as { method: string; path: string; body: unknown }[]).filter((l) =>
    l.path.startsWith(path),
  );

/** From the cart to the address form with the given shipping type. */
async function toAddressForm(page: Page, shippingType: string) {
  // `first()` is enough because these tests fill the cart with a single line, and so with a single
  // group.
  await page.getByTestId('cart-checkout').first().click();
  await page.getByTestId('cart-checker-sheet').getByText('Chequear', { exact: true }).click();
  const payment = page.getByTestId('cart-payment-sheet');
  await payment.waitFor({ timeout: 10_000 });
  // The type has to be chosen before the tap on "proceed", which is disabled until then. The label
  // must be one the group offers, so it has to suit the product in the cart.
  await payment.getByTestId('shipping-type-dropdown').click();
  await payment.getByText(shippingType, { exact: true }).click();
  await payment.getByTestId('cart-payment-proceed').click();
  const form = page.getByTestId('cart-address-form');
  await form.waitFor({ timeout: 10_000 });
  return form;
}

/** A recipient typed by hand. */
async function typeRecipient(form: ReturnType<Page['getByTestId']>) {
  await form.getByTestId('address-form-first-name').fill('Lidia');
  await form.getByTestId('address-form-last-name').fill('Mora Pérez');
  // Here the number is typed with its country code, unlike the login form, which takes the
  // national number alone.
  await form.getByTestId('address-form-phone').fill('+53 54321098');
}

async function pick(form: ReturnType<Page['getByTestId']>, picker: string, item: string) {
  await form.getByTestId(picker).click();
  // An exact name keeps a longer entry that contains the same words from matching too.
  await form.getByRole('menuitem', { name: item, exact: true }).click();
}

test('checking a group: the metric and the types, a typed code in capitals, a coupon, a shipping type', async () => {
  const line = await deliveryProduct();
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await cartWith(page, [line]);

  await page.getByTestId('cart-checkout').first().click();
  const checker = page.getByTestId('cart-checker-sheet');
  await checker.getByText(line.product.company.long_name, { exact: true }).waitFor();
  await shot(page, 'checker');
  await checker.getByText('Chequear', { exact: true }).click();

  const payment = page.getByTestId('cart-payment-sheet');
  await payment.waitFor({ timeout: 10_000 });
  // The payment sheet takes the place of the checker and does not lie over it, so no checker may
  // be left in the document.
  assert.equal(await checker.count(), 0);
  assert.equal((await logged('/api/v1/metrics/order/checkout/')).length, 1);
  assert.equal((await logged('/api/v1/orders/shipping_types/')).length, 1);

  const input = payment.getByTestId('coupon-input');
  // Typing key by key puts the field through a change for each letter; the `fill` further down
  // sets the whole text in one go, and capitals are expected both ways.
  await input.pressSequentially('abc12');
  assert.equal(await input.inputValue(), 'ABC12');
  // a letter typed in the middle comes out in capitals and the caret stays after it
  await input.press('Home');
  // The caret now stands after the A of 'ABC12'. If it jumped to the end after the 'x', the 'y'
  // would land there and the field would read 'AXBC12Y'.
  await input.press('ArrowRight');
  await input.pressSequentially('xy');
  assert.equal(await input.inputValue(), 'AXYBC12');
  await payment.getByTestId('coupon-clear').click();
  await input.fill('bienvenido10');
  assert.equal(await input.inputValue(), 'BIENVENIDO10');
  await payment.getByTestId('cart-coupon-apply').click();
  await payment.getByText('Cupón aplicado correctamente', { exact: true }).waitFor({ timeout: 10_000 });
  await payment.getByText('Descuento del Cupón', { exact: true }).waitFor();

  // "Proceder al pago" waits for a shipping type.
  const proceed = payment.getByTestId('cart-payment-proceed');
  assert.equal(await proceed.getAttribute('aria-disabled'), 'true');
  await payment.getByTestId('shipping-type-dropdown').click();
  await payment.getByText('A domicilio', { exact: true }).click();
  assert.notEqual(await proceed.getAttribute('aria-disabled'), 'true');
  await shot(page, 'payment');

  // "Atrás" drops the code and goes back to the checker.
  await payment.getByTestId('cart-payment-back').click();
  await checker.waitFor();
  assert.equal(await payment.count(), 0);

  // Again, on to the address form: a saved contact with its first address, then "Continuar".
  await checker.getByText('Chequear', { exact: true }).click();
  await payment.waitFor({ timeout: 10_000 });
  await payment.getByTestId('shipping-type-dropdown').click();
  await payment.getByText('A domicilio', { exact: true }).click();
  await payment.getByTestId('cart-payment-proceed').click();
  const form = page.getByTestId('cart-address-form');
  await form.waitFor({ timeout: 10_000 });
  await form.getByTestId('address-form-search').click();
  await form.getByTestId('address-form-suggestion').first().click();
  const house = form.getByTestId('address-form-apartment');
  // A saved address may come without an apartment; one that has it keeps its own value.
  if ((await house.inputValue()) === '') await house.fill('Apto 1');
  await shot(page, 'address');
  await form.getByTestId('address-form-continue').click();
  // The log is read just once below, so the requests behind "Continuar" are given time to reach
  // it.
  await page.waitForTimeout(1500);
  const prices = await logged('/api/v1/addresses/shipping-price-data/');
  // The price is asked for twice, first as express and then not, and this order is part of the
  // check.
  assert.deepEqual(
    prices.map((p) => (p.body as Json).express),
    [true, false],
  );
  assert.equal((await logged('/api/v1/orders/payment-methods/')).length, 1);
  // Nobody typed a province in this test: it comes from the address of the saved contact.
  assert.equal((prices[0].body as Json).province, 'La Habana');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a delivery to Isla de la Juventud tells the customer there are no rules, and stays on the cart', async () => {
  const line = await deliveryProduct();
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await cartWith(page, [line]);
  const form = await toAddressForm(page, 'A domicilio');
  await typeRecipient(form);
  await pick(form, 'address-form-province', 'Isla de la Juventud');
  await pick(form, 'address-form-municipality', 'Isla de la Juventud');
  await pick(form, 'address-form-locality', 'Nueva Gerona');
  await form.getByTestId('address-form-street').fill('Calle 39 e/ 24 y 26');
  await form.getByTestId('address-form-apartment').fill('Casa 12');
  await form.getByTestId('address-form-continue').click();

  await page.getByText('No se han encontrado reglas para esta dirección', { exact: true }).waitFor({ timeout: 10_000 });
  await shot(page, 'no-rules');
  const prices = await logged('/api/v1/addresses/shipping-price-data/');
  // Two equal pairs, because the price is asked for twice for the same address, as in the test
  // above.
  assert.deepEqual(
    prices.map((p) => [(p.body as Json).province, (p.body as Json).locality]),
    [
      ['Isla de la Juventud', 'Nueva Gerona'],
      ['Isla de la Juventud', 'Nueva Gerona'],
    ],
  );
  // The notice is already on the page at this point, so the count shows that the app did not move
  // on, not that it was still busy.
  assert.equal(await page.getByTestId('payment-summary-page').count(), 0);
  // The form stays, and "Continuar" can be tapped again.
  assert.notEqual(await form.getByTestId('address-form-continue').getAttribute('aria-disabled'), 'true');
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a pick-up asks for the recipient only, then for the payment methods and no price', async () => {
  const line = await pickUpProduct();
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await cartWith(page, [line]);
  const form = await toAddressForm(page, 'Recogida en almacén');
  // `toAddressForm` has waited for the form, so a count of zero means that the field is left out
  // and not merely late.
  assert.equal(await form.getByTestId('address-form-province').count(), 0);
  assert.equal(await form.getByTestId('address-form-street').count(), 0);
  const go = form.getByTestId('address-form-continue');
  assert.equal(await go.getAttribute('aria-disabled'), 'true');
  await typeRecipient(form);
  // The three fields of the recipient are all it takes to enable the button for a pick-up.
  assert.notEqual(await go.getAttribute('aria-disabled'), 'true');
  await shot(page, 'pick-up');
  await go.click();

  await page.getByTestId('payment-summary-page').waitFor({ timeout: 10_000 });
  assert.equal((await logged('/api/v1/orders/payment-methods/')).length, 1);
  // The summary page is open by now, so the app has got past the address step without asking for a
  // price.
  assert.equal((await logged('/api/v1/addresses/shipping-price-data/')).length, 0);
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
