/*
 * Follows the wallet and the coupons from login to the drawn page, and checks the requests behind
 * them in the fake backend's log. Paging is proved from both sides: the number of rows on screen
 * and the exact queries received. Being offline is imitated by having the backend refuse the
 * wallet's paths after login, which separates a browser holding a stored copy from one that has
 * none. The coupon test walks one long path, so each step relies on the page where the step before
 * it ended.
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

/**
 * Fetches the whole log anew on each call and keeps the GET requests with exactly this path, in
 * log order; the query string is a separate field. Call it once the page shows the result, or a
 * request may still be on its way.
 */
async function sent(path: string): Promise<Json[]> {
  const log: Json[] = await (await fetch(`${stack.backend.url}/__control/log`)).json();
  return log.filter((l) => l.method === 'GET' && l.path === path);
}

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

/** A fresh browser profile with the demo customer logged in, on the main shell. */
async function loggedIn(viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await stack.open('/login', viewport);
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await byId(page, 'bottom-navbar').waitFor({ timeout: 30_000 });
  return page;
}

/** Neither the wallet nor its movements can be reached. */
async function refuseWallet(): Promise<void> {
  // The wallet and its movements come from different paths, so both need a rule.
  await stack.control('rule', { path: '/api/v1/clients/', mode: 'refuse' });
  await stack.control('rule', { path: '/api/v1/wallet-transactions/', mode: 'refuse' });
}

test('"Revisar" opens the wallet; the end of the history loads page 2; offline a reload shows the stored copy', async () => {
  // a small phone, where the first page does not fit
  const page = await loggedIn({ width: 360, height: 640 });
  await byId(page, 'navbar-games').click();
  await byId(page, 'games-wallet-action').click();
  await byId(page, 'wallet-page').waitFor({ timeout: 20_000 });
  await page.getByText('$98.00', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Todos los datos están cifrados').waitFor();
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/s11_wallet.png' });
  // Ten rows are one full page, matching the page_size in the queries checked below.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="wallet-transaction"]').length === 10,
  );
  // The pause gives a too early request for page 2 time to reach the log; without it the count of
  // 1 would prove little.
  await page.waitForTimeout(500);
  assert.equal((await sent('/api/v1/wallet-transactions/')).length, 1);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await byId(page, 'wallet-scroll').hover();
  await page.mouse.wheel(0, 4000);
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/s11_wallet2.png' });
  // The second page adds four rows: 10 + 4 = 14.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="wallet-transaction"]').length === 14,
    null,
    {
      timeout: 20_000,
    },
  );
  const pages = (await sent('/api/v1/wallet-transactions/')).map((l) => l.query);
  // Comparing the full list also catches a page requested twice or a third page asked for after
  // the end.
  assert.deepEqual(pages, ['?wallet=w-4001&page=1&page_size=10', '?wallet=w-4001&page=2&page_size=10']);

  // Refusal starts before the reload, so the balance shown afterwards can only be the copy stored
  // by the first visit.
  await refuseWallet();
  await page.reload();
  await byId(page, 'wallet-page').waitFor({ timeout: 30_000 });
  await page.getByText('$98.00', { exact: true }).waitFor({ timeout: 20_000 });
  // the stored history is the first page only, so it starts again from the top
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="wallet-transaction"]').length === 10,
  );
});

test('offline in a fresh browser, the wallet says there is no connection instead of $0.00', async () => {
  const page = await loggedIn();
  await refuseWallet();
  // This profile logged in but never opened the wallet page, so there is no earlier visit to it to
  // fall back on.
  await page.goto(stack.webUrl + '/wallet');
  await byId(page, 'wallet-offline').waitFor({ timeout: 30_000 });
  assert.equal(
    await byId(page, 'wallet-offline').textContent(),
    'No hay conexión a internet. Verifica tu red.',
  );
  // Checked after the offline message is up, because count() returns at once and would also give 0
  // on a page not yet drawn.
  assert.equal(await page.getByText('$0.00', { exact: true }).count(), 0);
  await byId(page, 'wallet-history-offline').waitFor();
});

/**
 * Returns the texts in document order without waiting, hidden ones included, so callers first wait
 * for one code in that tab.
 */
const shown = (page: Page, tab: string, testId: string) =>
  page.getByTestId(tab).getByTestId(testId).allTextContents();

/** The coupons tab in view: its page is the one scrolled to the left edge. */
async function tabInView(page: Page): Promise<number> {
  for (const i of [0, 1]) {
    // The tab pages lie side by side: in a 390 wide window with the second one in view, page 0
    // sits at x -390 and page 1 at 0, which gives 1. Less than 2 pixels of offset is tolerated,
    // and -1 means neither page is in place.
    const box = await byId(page, `coupons-tabs-page-${i}`).boundingBox();
    if (box && Math.abs(box.x) < 2) return i;
  }
  return -1;
}

test('"Cupones" opens "Para ti"; a home coupon card opens "Públicas"; copy puts the code on the clipboard; "Billetera" opens the wallet', async () => {
  const page = await loggedIn();
  // Without this permission the browser would not let the test read the clipboard back at the end.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // the home's offers of the public coupons: a card opens the coupons page on its second tab
  await byId(page, 'coupon-offers').waitFor({ timeout: 30_000 });
  await byId(page, 'coupon-card').click();
  await byId(page, 'coupons-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('coupons-public').getByTestId('coupon-code').first().waitFor({ timeout: 20_000 });
  assert.equal(await tabInView(page), 1);
  const publicCodes = await shown(page, 'coupons-public', 'coupon-code');
  // the expired coupon and the one of another range are left out
  assert.deepEqual(publicCodes, ['BIENVENIDO10', 'ENVIO5', 'ORO15', 'SORPRESA', 'VERANO12', 'SINCOLOR5']);
  if (process.env.SHOTS) {
    await page.screenshot({ path: '/tmp/s11_coupons_public.png' });
    await page.getByTestId('coupons-public').getByTestId('coupon-ticket').last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/s11_coupons_public_end.png' });
  }
  const both = (await sent('/api/v1/coupons/')).map((l) => l.query);
  // Both coupon lists share one path and differ by query only. Using includes leaves the order and
  // any further coupon requests open.
  assert.ok(both.includes('?page=1&page_size=100000000&code=&is_public=true'), both.join(' '));
  assert.ok(both.includes('?page=1&page_size=100000000&code=&client=c-2001'), both.join(' '));

  await page.goBack();
  // Going back returns to the home page with the offers still open; they must be closed before the
  // tab bar can be used.
  await byId(page, 'coupon-offers-outside').click({ position: { x: 10, y: 10 } });
  await byId(page, 'navbar-profile').click();
  await byId(page, 'row-Cupones').click();
  await byId(page, 'coupons-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('coupons-personal').getByTestId('coupon-code').first().waitFor({ timeout: 20_000 });
  // Opened from the profile row the page starts on its first tab, while the coupon card led to the
  // second.
  assert.equal(await tabInView(page), 0);
  assert.deepEqual(await shown(page, 'coupons-personal', 'coupon-code'), ['YAIMARA20', 'FIEL3', 'REGALO2']);
  assert.deepEqual(await shown(page, 'coupons-personal', 'coupon-discount'), [
    'Obten un 20.00% de descuento',
    'Obten 3.00 USD de descuento',
    'Obten 2.00 USD de descuento',
  ]);
  if (process.env.SHOTS) {
    await page.screenshot({ path: '/tmp/s11_coupons_personal.png' });
    await page.setViewportSize({ width: 360, height: 640 });
    await page.screenshot({ path: '/tmp/s11_coupons_small.png' });
    // The window goes back to 390 by 844 after the small picture, so the steps below do not run at
    // the small size.
    await page.setViewportSize({ width: 390, height: 844 });
  }
  // nth counts from 0, so this is the second ticket, whose code in the list above is FIEL3.
  await page.getByTestId('coupons-personal').getByTestId('coupon-copy').nth(1).click();
  await page.getByText('Código de cupon copiado').waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'FIEL3');

  // the profile's "Billetera" opens the wallet
  await page.goBack();
  // Going back from the coupons lands on the profile again, where this row is.
  await byId(page, 'row-Billetera').click();
  await byId(page, 'wallet-page').waitFor({ timeout: 20_000 });
  await page.getByText('$98.00', { exact: true }).waitFor({ timeout: 20_000 });
});
