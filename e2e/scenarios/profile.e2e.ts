/*
 * Checks the customer's profile in a browser: its menu, editing, password change, help page and
 * log-out, then the layout of the favourites. Both tests log in through the form and share one
 * stack, whose state is reset before each. The first test moves back to the profile tab between
 * its steps, so each step assumes the one before it left that tab showing. The second fills the
 * favourites by liking products, then measures the cards at several screen sizes. An uploaded
 * photo is judged by decoding the request body, not by how it looks on the page.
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
/**
 * Compared as a whole with the rows on the page, so a row that is added, removed or moved means
 * changing this list too. The titles are also part of the rows' test ids.
 */
const ROWS = [
  'Tus pedidos',
  'Tus Favoritos',
  'Mis Contactos',
  'Cupones',
  'Billetera',
  'Centro de Ayuda',
  'Mis envíos',
  'Cerrar Sesión',
];

async function logIn(page: Page) {
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill(CUSTOMER.national);
  await page.getByTestId('password-input').last().fill(CUSTOMER.password);
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
}

async function openProfile(page: Page) {
  await page.getByTestId('navbar-profile').click();
  await page.getByTestId('profile-page').waitFor({ timeout: 10_000 });
}

/** Width and height from the frame header (SOF0…SOF15, except the DHT, JPG and DAC markers). */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  let at = 2;
  // The furthest byte read below is at + 8, so this bound keeps each read inside the buffer.
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // After the two marker bytes, two length bytes and one precision byte, the height starts at
      // offset 5 and the width at offset 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker. A segment at 2 with length 16 is
    // followed by one at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** The row opens its page; then back to the tab (the browser's back, else the page's own back button). */
async function opensAndBack(page: Page, title: string) {
  await page.getByTestId(`row-${title}`).click();
  // Makes sure the tab has really been left; otherwise the later wait for the settings button
  // would succeed without any page having opened.
  await page.getByTestId('profile-settings').waitFor({ state: 'hidden', timeout: 5_000 });
  await page.goBack();
  const settings = page.getByTestId('profile-settings');
  try {
    // If the browser's back does not bring the tab up within 5 s, the page's own button is tried,
    // and a second failure ends the test.
    await settings.waitFor({ state: 'visible', timeout: 5_000 });
  } catch {
    await page.locator('[data-testid="back-button"]:visible').first().click();
    await settings.waitFor({ state: 'visible', timeout: 10_000 });
  }
}

test('a customer’s profile: the menu, a new photo and name, the password, the FAQ and log-out', async () => {
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await openProfile(page);
  // Cuts the four characters of "row-" from each test id, so "row-Cupones" becomes "Cupones". The
  // titles come in document order, which the comparison also checks.
  const titles = await page
    .getByTestId(/^row-/)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice(4)));
  assert.deepEqual(titles, ROWS);
  await opensAndBack(page, 'Tus pedidos');
  await opensAndBack(page, 'Mis Contactos');

  // a new photo through the file chooser, and a new first name
  await page.getByTestId('profile-settings').click();
  await page.getByText('Editar Perfil', { exact: true }).click();
  await page.getByTestId('update-profile-page').waitFor({ timeout: 10_000 });
  // Draws the picture in the browser, so no image file is needed. It is 300 by 200 on purpose to
  // the check below: a square result cannot be the input passed through unchanged.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#EE741A';
    g.fillRect(0, 0, 300, 200);
    // A data URL is a header, a comma and the base64 data; the part after the comma is kept.
    return canvas.toDataURL('image/jpeg').split(',')[1];
  });
  // Waiting starts before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-picture').click();
  await (
    await chooser
  ).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
  await page.getByTestId('picked-picture').waitFor({ timeout: 10_000 });
  await page.getByTestId('first-name').fill('Yadira');
  // Also set up ahead of its click. Both address and method must match, so other requests to the
  // backend are ignored.
  const patch = page.waitForRequest((r) => r.url().endsWith('/api/v1/me/update/') && r.method() === 'PATCH');
  await page.getByTestId('update-profile').click();
  const sent = JSON.parse((await patch).postData() ?? '{}');
  // The image travels as plain base64 in the JSON body. The 300 by 200 picture must arrive as a
  // 512 by 512 JPEG.
  assert.deepEqual(jpegSize(Buffer.from(sent.image, 'base64')), { width: 512, height: 512 });
  assert.equal(sent.first_name, 'Yadira');
  await page.getByText('Perfil Actualizado', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 10_000 });
  assert.match(new URL(page.url()).pathname, /^\/home/);
  // Opening the profile again shows that the new name reached the page and not just the request.
  await openProfile(page);
  assert.equal(await page.getByTestId('profile-name').textContent(), 'Yadira');

  // a wrong, then the right current password
  await page.getByTestId('profile-settings').click();
  await page.getByText('Administrar Contraseñas', { exact: true }).click();
  await page.getByTestId('password-page').waitFor({ timeout: 10_000 });
  // Fills all three fields on each call, so it does not depend on what an earlier attempt left in
  // the form.
  const change = async (old: string) => {
    await page.getByTestId('password-old').fill(old);
    await page.getByTestId('password-new').fill('Nueva*2025x');
    await page.getByTestId('password-new2').fill('Nueva*2025x');
    await page.getByTestId('change-password').click();
  };
  // The refusal must leave the form open, because the next attempt uses the same page.
  await change('equivocada');
  await page.getByText('La contraseña actual no es correcta.', { exact: true }).waitFor({ timeout: 10_000 });
  await change(CUSTOMER.password);
  await page.getByText('Contraseña cambiada con éxito.', { exact: true }).waitFor({ timeout: 10_000 });
  // Two steps back: one leaves the password page, the other the settings page it was opened from.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('profile-page').waitFor({ timeout: 10_000 });

  // the help centre's FAQ
  await page.getByTestId('row-Centro de Ayuda').click();
  await page.getByTestId('faq-¿En qué moneda puedo pagar?').click();
  await page.getByText('Tarjeta CLÁSICA', { exact: false }).waitFor({ timeout: 10_000 });
  await page.goBack();
  await page.getByTestId('profile-page').waitFor({ timeout: 10_000 });

  // log-out empties the cart and shows the first tab
  await page.evaluate(async () => {
    // Puts a line in the cart first; without it, an empty cart after log-out would prove nothing.
    await (globalThis as any).__shopTestHooks.addCartLine({
      type: 'product',
      productId: 'p-1',
      variantId: 'v-1',
      amount: 1,
      allData: JSON.stringify({ id: 'p-1', name: 'Arroz', variants: [{ id: 'v-1', price: 2 }] }),
    });
  });
  await page.getByTestId('row-Cerrar Sesión').click();
  // Either element counts as having arrived. Both may match at once, so `first()` keeps the
  // locator to one.
  await page
    .getByTestId('home-page')
    .or(page.getByTestId('navbar-home'))
    .first()
    .waitFor({ timeout: 10_000 });
  // The hook is called only if it exists. Without it the result is undefined and the list check is
  // skipped, leaving the empty-cart animation below as the proof.
  const cart = await page.evaluate(async () => (globalThis as any).__shopTestHooks.cartLines?.());
  if (cart !== undefined) assert.deepEqual(cart, []);
  await page.getByTestId('navbar-cart').click();
  await page.getByTestId('cart-animation').waitFor({ timeout: 10_000 });
  // the wrong password's 400 is the one failed load the browser reports
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** Likes the first `count` products of the home's first collection, one after another. */
async function likeHomeProducts(page: Page, count: number) {
  // Each round goes back to the home page, so the index counts cards in the same list. The
  // collection needs at least `count` products.
  for (let i = 0; i < count; i++) {
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    const cards = page.getByTestId('collection-section').first().getByTestId('product-card');
    await cards.first().waitFor({ timeout: 20_000 });
    await cards.nth(i).click();
    const product = page.getByTestId('product-page').filter({ visible: true }).last();
    await product.getByTestId('heart').waitFor({ timeout: 20_000 });
    await product.getByTestId('heart').click();
    // The filled heart is awaited before leaving, so the page has taken the like before the next
    // round.
    await product.getByTestId('heart-filled').waitFor({ timeout: 10_000 });
    await product.getByTestId('back-button').click();
  }
}

test('favourites: each card as wide as its cell of the two-column grid, on a small and a tall phone', async () => {
  const { page, errors } = await stack.open('/login');
  await logIn(page);
  await page.getByTestId('collection-section').first().waitFor({ timeout: 20_000 });
  // the new public coupons of the customer's first visit are offered once: closed first
  const offers = page.getByTestId('coupon-offers');
  // Turns the wait into a yes or no: a timeout after 3 s gives false instead of failing the test,
  // since the offers may not appear.
  if (
    await offers.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
    await offers.waitFor({ state: 'detached', timeout: 10_000 });
  }
  await likeHomeProducts(page, 3);
  await openProfile(page);
  await page.getByTestId('row-Tus Favoritos').click();
  await page.getByTestId('favorites-page').waitFor({ timeout: 10_000 });
  // The index starts at zero, so 2 is the third card, matching the three likes. It also ensures
  // there are cards to measure.
  await page.getByTestId('favorites-page').getByTestId('product-card').nth(2).waitFor({ timeout: 10_000 });
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Gives the layout time to follow the new size before it is measured.
    await page.waitForTimeout(400);
    const boxes = await page
      .getByTestId('favorites-page')
      .getByTestId('product-card')
      .evaluateAll((cards) =>
        cards.map((c) => ({
          card: c.getBoundingClientRect().width,
          cell: c.parentElement!.getBoundingClientRect().width,
        })),
      );
    // At 360 px this gives (360 - 40 - 20) / 2 = 150, at 390 px 165 and at 430 px 185.
    const cell = (size.width - 40 - 20) / 2;
    for (const box of boxes) {
      // Widths may be fractions of a pixel, so a difference below 1 px is accepted. The cell is
      // checked against the formula first, then the card against its cell, which tells a wrong
      // grid from a wrong card.
      assert.ok(Math.abs(box.cell - cell) < 1, `a cell of ${box.cell} px at ${size.width} px`);
      assert.ok(Math.abs(box.card - box.cell) < 1, `a card of ${box.card} px in a cell of ${box.cell} px`);
    }
    const dir = process.env.E2E_SHOTS;
    if (dir) await page.screenshot({ path: `${dir}/favorites-${size.width}x${size.height}.png` });
  }
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
