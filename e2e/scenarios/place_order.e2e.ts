/*
 * Drives the shop in a browser from product page to placed order, against one stack shared by both
 * tests. State is reset before each test, so each can compare the backend's log of POSTs with an
 * exact list. The page shows what the customer sees, while that log proves which requests went
 * out, in what order and how often. The first test covers a delivery whose first order is refused;
 * the second covers a slow pick-up order, pressed back on while it is pending. Cart lines can also
 * be planted through a hook in the page, which skips the product screens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { commentedProduct, uncommentedProduct } from '../../tools/fake-backend/data/product_details';
import { Stack, startStack } from '../harness';

/**
 * Assigned in `before`, so it may be read inside hooks, tests and helpers called from them, but
 * not while the module loads.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
// The returned promise makes the runner wait for the reset. The second test expects exactly two
// POSTs, which holds only if the first test's log entries are gone.
beforeEach(() => stack.control('reset'));

const WAIT = { timeout: 20_000 };
const CUSTOMER = { national: '52345678', password: 'Habana*2024' };

type Json = Record<string, any>;

/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const byText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

/** With SHOTS set, a picture of the page for a look at the layout. */
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
};

/**
 * Asks the backend directly from Node, not through the page. The pattern is anchored at both ends,
 * so `/api/v1/orders/` counts and a longer path such as `/api/v1/orders/7/` does not. Log order is
 * kept, which lets callers check the sequence as well as the number.
 */
const posts = async (): Promise<string[]> =>
  ((await (await fetch(`${stack.backend.url}/__control/log`)).json()) as { method: string; path: string }[])
    .filter((l) => l.method === 'POST' && /^\/api\/v1\/(addresses|customers|orders)\/$/.test(l.path))
    .map((l) => l.path);

async function logIn(page: Page) {
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 30_000 });
  await byId(page, 'phone-input').fill(CUSTOMER.national);
  await byId(page, 'password-input').fill(CUSTOMER.password);
  await byId(page, 'log-in').click();
  await byId(page, 'home-page').waitFor({ timeout: 30_000 });
  const offers = page.getByTestId('coupon-offers');
  // `isVisible` answers at once instead of waiting, so the coupon offers get a short time to
  // appear before the check.
  await page.waitForTimeout(800);
  if (await offers.isVisible().catch(() => false)) {
    // The click goes near the corner, because the default is the centre of the element. Waiting
    // for the offers to leave the document keeps them from catching the next click.
    await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
    await offers.waitFor({ state: 'detached', ...WAIT });
  }
}

/** One unit of the product's first variant straight into the phone's cart, ticked. */
async function addLine(page: Page, product: Json) {
  // This function runs in the browser and cannot see Node variables, so the product is handed over
  // as a serialised argument.
  await page.evaluate(async (p: Json) => {
    await (globalThis as any).__shopTestHooks.addCartLine({
      type: 'product',
      productId: p.id,
      variantId: p.variants[0].id,
      amount: 1,
      isSelected: true,
      allData: JSON.stringify(p),
    });
  }, product);
}

/**
 * The menu items are looked up on the whole page, not inside the dropdown. Without `item` the
 * first entry is taken; with it, the first entry containing that text.
 */
async function pick(page: Page, dropdown: string, item?: string) {
  await byId(page, dropdown).click();
  const items = page.getByRole('menuitem').filter({ visible: true });
  await (item ? items.filter({ hasText: item }).first() : items.first()).click();
}

test('from a product page to the placed order: a typed recipient, a delivery, a refused order tried again', async () => {
  const { page, context, errors } = await stack.open('/login');
  // Granted before the copy step near the end, where the test reads the clipboard back from inside
  // the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  await logIn(page);
  // a line of another seller that is not ordered stays in the cart
  await addLine(page, uncommentedProduct as unknown as Json);

  // the product page: one unit into the cart, then the cart
  await page.getByTestId('collection-section').filter({ visible: true }).first().getByTestId('product-card').first().click();
  await byId(page, 'product-page').waitFor(WAIT);
  await byText(page, commentedProduct.name).waitFor(WAIT);
  await byId(page, 'add-to-cart').click();
  // Waiting for the toast makes sure the unit has been added before the cart is opened.
  await page.getByTestId('toast').filter({ hasText: 'Producto agregado al carrito exitosamente.' }).first().waitFor(WAIT);
  await byId(page, 'cart-icon').click();
  await byText(page, 'Carrito de compras').waitFor(WAIT);

  // the seller's section: check, a delivery, a recipient typed with a new address
  const company = (commentedProduct as unknown as Json).company.long_name as string;
  // The cart now holds lines of two sellers, so the checkout button has to be found inside the
  // section that carries this seller's name.
  const section = page.getByTestId('cart-section').filter({ hasText: company });
  await section.getByTestId('cart-checkout').click();
  await page.getByTestId('cart-checker-sheet').getByText('Chequear', { exact: true }).click();
  const payment = page.getByTestId('cart-payment-sheet');
  await payment.waitFor(WAIT);
  await payment.getByTestId('shipping-type-dropdown').click();
  await payment.getByText('A domicilio', { exact: true }).click();
  await payment.getByTestId('cart-payment-proceed').click();
  const form = page.getByTestId('cart-address-form');
  await form.waitFor(WAIT);
  await form.getByTestId('address-form-first-name').fill('Marta');
  await form.getByTestId('address-form-last-name').fill('Quesada Ríos');
  await form.getByTestId('address-form-phone').fill('+5353334444');
  // Picked from province down to locality. The province is named, while the other two take
  // whatever the menu lists first.
  await pick(page, 'address-form-province', 'La Habana');
  await pick(page, 'address-form-municipality');
  await pick(page, 'address-form-locality');
  await form.getByTestId('address-form-street').fill('Calle 17 entre K y L');
  await form.getByTestId('address-form-apartment').fill('Edif 3, Apto 12');
  await form.getByTestId('address-form-continue').click();

  // the summary: "Ordinal", a note, "Continuar"
  await byId(page, 'payment-summary-page').waitFor(WAIT);
  await byText(page, commentedProduct.name).waitFor(WAIT);
  await shot(page, 'summary');
  await byId(page, 'summary-shipping-option').click();
  await page.getByRole('menuitem').filter({ hasText: 'Ordinal' }).filter({ visible: true }).first().click();
  await byText(page, 'El pedido debe de llegar dentro de las 48 horas.').waitFor();
  await byId(page, 'summary-note').fill('Llamar al llegar');
  await byId(page, 'summary-continue').click();

  // the methods: "Efectivo"; the first order is refused for stock, the second goes through
  await byId(page, 'select-payment-method-page').waitFor(WAIT);
  await byText(page, 'Efectivo').click();
  // Switched on just before confirming, and it stays on until set back to null. The first attempt
  // is therefore refused and the retry is not.
  await stack.control('switch', { name: 'order_refusal', value: 'stock' });
  await shot(page, 'methods');
  await byId(page, 'confirm-payment').click();
  await page
    .getByTestId('toast')
    .filter({ hasText: 'Cantidad insuficiente en el almacén para la variante prod-0003-v1.' })
    .first()
    .waitFor(WAIT);
  // The order matters: the address is saved first, then the customer, then the order is tried.
  assert.deepEqual(await posts(), ['/api/v1/addresses/', '/api/v1/customers/', '/api/v1/orders/']);
  await stack.control('switch', { name: 'order_refusal', value: null });
  // The refusal leaves the customer on the methods page, so the retry needs no new choice of
  // method.
  await byText(page, 'Confirmar Pago').click();

  await byId(page, 'payment-success-page').waitFor(WAIT);
  // The retry adds a single POST. The list grows from three entries to four, with two orders but
  // still one address and one customer, so what was saved by the failed attempt is not sent again.
  assert.deepEqual(await posts(), [
    '/api/v1/addresses/',
    '/api/v1/customers/',
    '/api/v1/orders/',
    '/api/v1/orders/',
  ]);
  // Read once from the page, then expected in the copied text, the PDF's file name and the order
  // page.
  const number = (await byId(page, 'success-number').innerText()).trim();
  assert.match(number, /^ZV-\d+$/);
  await byText(page, 'Marta Quesada Ríos').waitFor();
  await byText(page, 'A Domicilio').waitFor();
  await shot(page, 'success');

  await byId(page, 'success-copy').click();
  await byText(page, 'Texto copiado al portapapeles').waitFor(WAIT);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith(`ORDEN ${number}\n\n`), copied);
  // The backslashes make the parentheses and the final dot literal, so one unit of a product must
  // appear as "(1) name.".
  assert.match(copied, new RegExp(`\\(1\\) ${commentedProduct.name}\\.`));

  // The wait starts before the click and is awaited after it; a download that began between the
  // two would otherwise be missed.
  const download = page.waitForEvent('download', WAIT);
  await byId(page, 'success-generate-pdf').click();
  assert.equal((await download).suggestedFilename(), `${number}.pdf`);
  // a tap on the green toast opens the saved file in a tab of its own
  const opened = context.waitForEvent('page', WAIT);
  await page.getByTestId('toast').filter({ hasText: 'Archivo guardado. Toca aquí para abrir.' }).first().click();
  assert.match((await opened).url(), /^blob:/);

  // "Ver Orden" shows the order; its back returns here
  await byId(page, 'success-view-order').click();
  await byText(page, `ID del pedido: ${number}`).waitFor(WAIT);
  await byId(page, 'back-button').click();
  await byId(page, 'payment-success-page').waitFor(WAIT);

  // back: the home tab, with no checkout page left beneath it
  await byId(page, 'back-button').click();
  await byId(page, 'home-page').waitFor(WAIT);
  // `count()` also includes hidden elements, so zero means the page has left the document and is
  // not merely covered.
  for (const gone of ['payment-success-page', 'select-payment-method-page', 'payment-summary-page'])
    assert.equal(await page.getByTestId(gone).count(), 0, gone);

  // the cart keeps the line that was not ordered
  await byId(page, 'navbar-cart').click();
  await byText(page, 'Carrito de compras').waitFor(WAIT);
  await byText(page, uncommentedProduct.name).waitFor(WAIT);
  const rows = page.getByTestId('cart-row').filter({ visible: true });
  assert.equal(await rows.count(), 1);
  assert.equal(await rows.filter({ hasText: uncommentedProduct.name }).count(), 1);
  // The browser reports failing HTTP responses with this prefix, and a refused order is expected
  // here. Any other collected error fails the test.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a slow order survives the back key: one order, and its line is gone from the cart after a restart', async () => {
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await addLine(page, uncommentedProduct as unknown as Json);
  await byId(page, 'navbar-cart').click();
  await byText(page, uncommentedProduct.name).waitFor(WAIT);

  // a pick-up for a recipient typed in the form
  await byId(page, 'cart-checkout').click();
  await page.getByTestId('cart-checker-sheet').getByText('Chequear', { exact: true }).click();
  const payment = page.getByTestId('cart-payment-sheet');
  await payment.waitFor(WAIT);
  await payment.getByTestId('shipping-type-dropdown').click();
  await payment.getByText('Recogida en almacén', { exact: true }).click();
  await payment.getByTestId('cart-payment-proceed').click();
  const form = page.getByTestId('cart-address-form');
  await form.waitFor(WAIT);
  await form.getByTestId('address-form-first-name').fill('Carlos');
  await form.getByTestId('address-form-last-name').fill('Pérez Gil');
  await form.getByTestId('address-form-phone').fill('+5352223333');
  // a half-written e-mail is refused before anything is saved
  await form.getByTestId('address-form-email').fill('carlos@');
  await form.getByText('Introduzca una dirección de correo electrónico válida.').waitFor(WAIT);
  // `getAttribute` does not wait for a value to change, so the validation message is awaited
  // first.
  assert.equal(await form.getByTestId('address-form-continue').getAttribute('aria-disabled'), 'true');
  await form.getByTestId('address-form-email').fill('carlos@correo.cu');
  await form.getByTestId('address-form-continue').click();
  await byId(page, 'payment-summary-page').waitFor(WAIT);
  await byId(page, 'summary-continue').click();
  await byId(page, 'select-payment-method-page').waitFor(WAIT);
  await byText(page, 'Efectivo').click();

  // the order answers after 3 s; meanwhile the arrow and the browser's back are refused
  await stack.control('rule', { method: 'POST', path: '/api/v1/orders/', mode: 'delay', ms: 3000 });
  await byId(page, 'confirm-payment').click();
  await byId(page, 'loading-spinner').waitFor(WAIT);
  // `force` skips the checks Playwright makes before a click, which would otherwise hold it back
  // while something covers the arrow.
  await byId(page, 'back-button').click({ force: true });
  await page.goBack();
  // Half a second lets a wrong navigation show itself, yet ends well within the 3 s delay, so the
  // order is still pending when the page and its address are checked.
  await page.waitForTimeout(500);
  assert.ok(await byId(page, 'select-payment-method-page').isVisible());
  assert.match(page.url(), /\/select_payment_method$/);
  await shot(page, 'methods-placing');

  await byId(page, 'payment-success-page').waitFor(WAIT);
  // A pick-up posts no address. The single order entry shows that the back presses did not lead to
  // a second one.
  assert.deepEqual(await posts(), ['/api/v1/customers/', '/api/v1/orders/']);

  // a restart: the cart no longer holds the ordered line
  await page.reload();
  await byId(page, 'home-page').waitFor({ timeout: 30_000 });
  await byId(page, 'navbar-cart').click();
  await byText(page, 'Carrito de compras').waitFor(WAIT);
  // Shown when the cart is empty. Waiting for it means the zero below is not just a list that has
  // yet to load.
  await byId(page, 'cart-animation').waitFor(WAIT);
  assert.equal(await page.getByTestId('cart-row').filter({ visible: true }).count(), 0);
  // The same two entries as before the reload: starting again did not resend the order.
  assert.deepEqual(await posts(), ['/api/v1/customers/', '/api/v1/orders/']);

  // checkout pages opened by their address alone: the summary goes home, an arrow on its own goes home
  await page.goto(`${stack.webUrl}/payment_summary_page`);
  await byId(page, 'home-page').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('payment-summary-page').count(), 0);
  await page.goto(`${stack.webUrl}/payment_map`);
  await byId(page, 'contacts-back').click();
  await byId(page, 'home-page').waitFor(WAIT);
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
