/*
 * Walks a customer through the product, comments, seller and combo pages and into the cart, in one
 * long browser session. It starts as a guest, is turned away to the log-in, and goes on from the
 * home page as a customer. Each step waits for a visible result before the next one, because later
 * checks build on earlier ones: the stock limit depends on the unit already in the cart. At the
 * end the backend's request log is compared with what was done on screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { commentedProduct } from '../../tools/fake-backend/data/product_details';
import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
// Gives the test a fresh start; the exact count of add-to-cart requests at its end depends on the
// log holding nothing older.
beforeEach(() => stack.control('reset'));

const WAIT = { timeout: 20_000 };
const SEEDED = { national: '52345678', password: 'Habana*2024' };

/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const byText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

/**
 * Turns each log entry into one string, such as "POST /api/v1/orders/", so that callers can search
 * with `includes` or count with `filter`.
 */
async function requests(): Promise<string[]> {
  const log = (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as {
    method: string;
    path: string;
  }[];
  return log.map((e) => `${e.method} ${e.path}`);
}

/**
 * Waits for a collection as well as the page, since the cards clicked next live in it. The coupon
 * offers are closed if they are up by then; left open, they could catch the next click.
 */
async function home(page: Page) {
  await byId(page, 'home-page').waitFor(WAIT);
  await page.getByTestId('collection-section').filter({ visible: true }).first().waitFor(WAIT);
  const offers = page.getByTestId('coupon-offers');
  if (await offers.isVisible().catch(() => false)) {
    await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
    await offers.waitFor({ state: 'detached', ...WAIT });
  }
}

/**
 * Relies on the backend listing `commentedProduct` first in the first visible collection. Waiting
 * for its name confirms that the right product opened.
 */
async function openFirstProduct(page: Page) {
  await page
    .getByTestId('collection-section')
    .filter({ visible: true })
    .first()
    .getByTestId('product-card')
    .first()
    .click();
  await byId(page, 'product-page').waitFor(WAIT);
  await byText(page, commentedProduct.name).waitFor(WAIT);
}

/** With E2E_SHOTS set to a folder, a screenshot of what the customer sees, for looking at the pages. */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function toast(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor(WAIT);
}

test('a guest is sent to the log-in; the customer then buys, likes, comments and reaches the cart', async () => {
  const { page, errors } = await stack.open('/');
  await page.getByText('Saltar').click(WAIT);
  await home(page);
  await openFirstProduct(page);
  await byId(page, 'add-to-cart').click();
  // The guest's press adds nothing and leads to the log-in. After logging in the customer lands on
  // the home page, so the product is opened a second time.
  await page.waitForURL(/\/login$/, WAIT);

  await byId(page, 'phone-input').fill(SEEDED.national);
  await byId(page, 'password-input').fill(SEEDED.password);
  await byId(page, 'log-in').click();
  await home(page);
  await openFirstProduct(page);
  await page.waitForTimeout(500);
  await shot(page, 'product');

  // one unit of the first variant (3 in stock): the toast and the badge
  await byId(page, 'add-to-cart').click();
  await toast(page, 'Producto agregado al carrito exitosamente.');
  await byId(page, 'product-bar').getByTestId('cart-badge').filter({ hasText: '1' }).waitFor(WAIT);
  // three more would be four of three
  await byId(page, 'quantity-plus').click();
  await byId(page, 'quantity-plus').click();
  await byId(page, 'add-to-cart').click();
  await toast(page, 'La cantidad ha agregar supera el máximo de productos disponibles');

  await byId(page, 'heart').click();
  await byId(page, 'heart-filled').waitFor(WAIT);
  await byId(page, 'product-page').getByTestId('rating-bars').scrollIntoViewIfNeeded();
  await shot(page, 'product-ratings');

  await byId(page, 'all-comments').click();
  await byId(page, 'comments-page').waitFor(WAIT);
  // Polls inside the browser until the first 25 comments are there. The `null` fills the argument
  // slot, because the options come third.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="comment-item"]').length >= 25,
    null,
    WAIT,
  );
  // `count()` does not wait, hence the polling before it. Exactly 25 here makes the 26 after
  // sending mean one new comment.
  assert.equal(await byId(page, 'comments-page').getByTestId('comment-item').count(), 25);
  await shot(page, 'comments');
  await byId(page, 'write-comment').click();
  await byId(page, 'comment-input').fill('  Llegó rápido y en buen estado.  ');
  await byId(page, 'comment-star-5').click();
  await shot(page, 'comment-dialog');
  await byId(page, 'comment-send').click();
  await toast(page, 'Commentario agregado exitosamente.');
  await byText(page, 'Llegó rápido y en buen estado.').waitFor(WAIT);
  assert.equal(await byId(page, 'comments-page').getByTestId('comment-item').count(), 26);
  // Looked up within the comments page, because the product page beneath has a back button with
  // the same id.
  await byId(page, 'comments-page').getByTestId('back-button').click();

  await byId(page, 'seller-row').click({ position: { x: 200, y: 20 } });
  await byId(page, 'company-sheet').waitFor(WAIT);
  await byId(page, 'contact-whatsapp').waitFor(WAIT);
  await shot(page, 'seller-sheet');
  await byId(page, 'company-sheet-close').click();
  await byId(page, 'product-page').getByTestId('back-button').click();

  await home(page);
  await page.getByTestId('combo-card').filter({ visible: true }).first().click();
  await byId(page, 'combo-details-page').waitFor(WAIT);
  await page.waitForTimeout(500);
  await shot(page, 'combo');
  await byId(page, 'add-to-cart').click();
  await toast(page, 'Combo agregado al carrito exitosamente.');
  await byId(page, 'cart-icon').click();
  await byId(page, 'main-page').waitFor(WAIT);
  // the shell shows its cart tab: its label takes the brand colour
  await page.waitForFunction(
    () => {
      // Collects the label of each cart tab in the document, since more than one may be present. A
      // tab without a matching div gives undefined, which the test below skips.
      const labels = Array.from(document.querySelectorAll('[data-testid="navbar-cart"]'), (tab) =>
        Array.from(tab.querySelectorAll('div')).find((d) => d.textContent === 'Carrito'),
      );
      // Computed colours come back in rgb form: 238, 116, 26 is #EE741A.
      return labels.some((l) => l && getComputedStyle(l).color === 'rgb(238, 116, 26)');
    },
    null,
    WAIT,
  );

  const sent = await requests();
  const id = commentedProduct.id;
  // The product was opened twice, so this asks for at least one view. On failure the whole log is
  // printed.
  assert.ok(sent.includes(`POST /api/v1/metrics/products/${id}/views/`), sent.join('\n'));
  // The button was pressed three times: as a guest, with one unit, and with too many. One request
  // shows that just the accepted press was reported.
  assert.equal(sent.filter((s) => s === `POST /api/v1/metrics/products/${id}/add-to-cart/`).length, 1);
  assert.ok(sent.includes(`POST /api/v1/products/${id}/rating/`));
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );

  // a page opened by its address alone has no product: the app starts again from "/"
  await page.goto(`${stack.webUrl}/product`);
  await byId(page, 'home-page').waitFor(WAIT);
  assert.equal(await page.getByTestId('product-page').count(), 0);
});
