/*
 * Exercises the home page and what it leads to: banners, search, filters, categories, account
 * activation and its behaviour when the back end is out of reach. Guest tests start from openHome,
 * which skips the intro, waits for the sections and closes the offers dialog; the activation test
 * logs in instead and closes that dialog itself. Checks read the visible page and, through
 * requests, the addresses the back end logged. The last two tests first visit online, then make
 * the API refuse or hang and reload, so they depend on copies stored during that visit.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts } from '../../tools/fake-backend/data/accounts';
import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
// Clears what the previous test left, so the rules that block the API and the logged requests do
// not carry over.
beforeEach(() => stack.control('reset'));

/**
 * The usual limit for a wait here; it is spread into other options where a state is given too.
 */
const WAIT = { timeout: 20_000 };

/** The requests the back end has seen whose path starts with `prefix`. */
async function requests(prefix: string): Promise<string[]> {
  // Path and query are joined before filtering, so callers can look for parameters in the result.
  // Because it is a prefix match, '/api/v1/e-store/' also returns deeper addresses such as
  // '/api/v1/e-store/games/'.
  const res = await fetch(`${stack.backend.url}/__control/log`);
  const log = (await res.json()) as { path: string; query: string }[];
  return log.map((e) => `${e.path}${e.query}`).filter((u) => u.startsWith(prefix));
}

/**
 * Waits for the page and then for its first collection section, since the page element alone does
 * not show that any list was drawn.
 */
async function homeDrawn(page: Page) {
  await page.getByTestId('home-page').waitFor(WAIT);
  await page.getByTestId('collection-section').first().waitFor(WAIT);
}

/** The offers dialog a fresh profile gets for the public coupons, closed by a tap outside it. */
async function closeOffers(page: Page) {
  await page.getByTestId('coupon-offers').waitFor(WAIT);
  // A click lands in the centre of an element by default, where the dialog may lie; the point 10
  // px from the corner keeps the tap outside it.
  await page.getByTestId('coupon-offers-outside').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('coupon-offers').waitFor({ state: 'detached', ...WAIT });
}

/** A fresh profile on the app, past the first intro page ("Saltar"), with the home page drawn. */
async function openHome() {
  const opened = await stack.open('/');
  await opened.page.getByText('Saltar').click(WAIT);
  await homeDrawn(opened.page);
  await closeOffers(opened.page);
  return opened;
}

test('a guest sees the home page with its sections and no customer controls', async () => {
  const { page, errors } = await openHome();
  await page.getByText('Iniciar Sesión').waitFor(WAIT);
  await page.getByText('OFERTAS ESPECIALES', { exact: true }).waitFor(WAIT);
  await page.getByText('PREVENTA').first().waitFor(WAIT);
  // The bell, the activation banner and the commission badge belong to a logged-in customer. They
  // are counted after the sections have shown, so an early, half-drawn page does not pass.
  assert.equal(await page.getByTestId('home-bell').count(), 0);
  assert.equal(await page.getByTestId('inactive-account').count(), 0);
  assert.equal(await page.getByTestId('commission-badge').count(), 0);
  assert.deepEqual(errors, []);
});

test('the banner carousel follows its dots and swipes on past the last banner to the first', async () => {
  const { page } = await openHome();
  await page.getByTestId('banner-slide').first().waitFor(WAIT);
  // Matches by prefix because the active dot has its own id, 'banner-dot-current'; an exact match
  // on one id would miss part of the four.
  const dots = page.locator('[data-testid^="banner-dot"]');
  assert.equal(await dots.count(), 4);
  // Waits until the active dot stands at the given index. While no dot is active findIndex gives
  // -1, which equals no index asked for, so the wait goes on.
  const currentIs = (index: number) =>
    page.waitForFunction(
      (i) =>
        Array.from(document.querySelectorAll('[data-testid^="banner-dot"]')).findIndex(
          (d) => d.getAttribute('data-testid') === 'banner-dot-current',
        ) === i,
      index,
      WAIT,
    );
  await currentIs(0);
  await dots.nth(3).click();
  await currentIs(3);
  // The dot may change before the slide has come to rest. The scroll below is relative to the
  // current position, so it needs the carousel to be still.
  await page.waitForTimeout(800);
  // Moves one full width past the last banner: from index 3 of 0 to 3, the next one has to be 0
  // again.
  await page
    .getByTestId('banner-carousel')
    .evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
  await currentIs(0);
});

test('searching from the home page opens the results and pages them at the end of the list', async () => {
  const { page } = await openHome();
  await page.getByTestId('search-input').first().fill('arroz');
  await page.getByTestId('search-input').first().press('Enter');
  await page.getByTestId('search-page').waitFor(WAIT);
  await page.getByText('Resultados de búsqueda').waitFor(WAIT);
  // The home page stays in the document under the results, so first() is its search field and
  // last() is the one on the results page.
  assert.equal(await page.getByTestId('search-input').last().inputValue(), 'arroz');
  const first = await requests('/api/v1/e-store/');
  assert.ok(
    first.some((u) => u.includes('page=1') && u.includes('search=arroz')),
    first.join('\n'),
  );

  // An empty search lists products without the 'arroz' filter, which gives the grid enough entries
  // to have a second page.
  await page.getByTestId('search-input').last().fill('');
  await page.getByTestId('search-input').last().press('Enter');
  const results = page.getByTestId('search-page');
  await results.getByTestId('product-card').first().waitFor(WAIT);
  // Scrolls the grid itself to its end, and the wheel then adds a real scroll event from the
  // mouse.
  await results.getByTestId('product-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.mouse.wheel(0, 20_000);
  // The function runs inside the browser and cannot see the test's variables, so the log address
  // is passed in. It compares the exact path, so a page=2 asked of another e-store address does
  // not count.
  await page.waitForFunction(
    async (url) => {
      const log = (await (await fetch(url)).json()) as { path: string; query: string }[];
      return log.some((e) => e.path === '/api/v1/e-store/' && e.query.includes('page=2'));
    },
    `${stack.backend.url}/__control/log`,
    WAIT,
  );
});

test('the filter page hands its price range and ranking to the search', async () => {
  const { page } = await openHome();
  await page.getByTestId('search-sort').first().click();
  await page.getByTestId('filter-page').waitFor(WAIT);
  await page.getByTestId('ranking-4').click();
  await page.getByText('Aplicar').click();
  await page.getByTestId('search-page').waitFor(WAIT);
  // Gives the search request time to reach the log, which is read once below.
  await page.waitForTimeout(500);
  const sent = await requests('/api/v1/e-store/');
  // The price fields are not touched, so 500.0 and 3500.0 are the range the filter page starts
  // with. Tapping 'ranking-4' is expected to send min_rating=3, so the number in the id is not the
  // value sent.
  assert.ok(
    sent.some(
      (u) => u.includes('min_price=500.0') && u.includes('max_price=3500.0') && u.includes('min_rating=3'),
    ),
    sent.join('\n'),
  );
});

test('a category tapped on the home page opens the category tab with it chosen', async () => {
  const { page } = await openHome();
  const circle = page.getByTestId('home-categories').getByTestId('circle-category').first();
  // The name is read before the tap and looked for in the category row afterwards, so the test
  // does not depend on which category comes first.
  const name = (await circle.innerText()).trim();
  await circle.click();
  await page.getByTestId('category-page').waitFor(WAIT);
  await page.getByTestId('category-row').getByText(name).waitFor(WAIT);
  await page.getByTestId('category-page').getByTestId('product-card').first().waitFor(WAIT);
});

test('after log-in the badges and the activation banner show, and the banner activates the account', async () => {
  // A customer whose account is not activated yet: the log-in answer says so.
  const account = accounts.find((a) => a.client.verified === false)!;
  const { page } = await stack.open('/login');
  // The field takes the national number, so the prefix is removed here; the activation page
  // further down shows the full username.
  await page.getByTestId('phone-input').fill(account.username.replace('+53', ''));
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('log-in').click();
  await homeDrawn(page);
  await page.getByTestId('commission-badge').first().waitFor(WAIT);
  await page.getByTestId('bell-badge').waitFor(WAIT);
  await page.getByTestId('inactive-account').waitFor(WAIT);
  await page.getByText('Su cuenta no está activa').waitFor(WAIT);

  // The banner opens the activation; the code the SMS would bring activates the account.
  await closeOffers(page);
  await page.getByTestId('inactive-account').click();
  await page.getByTestId('request-activation').waitFor(WAIT);
  await page.getByText(`al número de teléfono ${account.username}`).waitFor(WAIT);
  await page.getByTestId('request-activation').click();
  await page.getByTestId('code-input').fill('1234');
  await page.getByTestId('send-code').click();
  await page.getByText('Cuenta Activada').waitFor(WAIT);
  await homeDrawn(page);
  await page.getByTestId('inactive-account').waitFor({ state: 'detached', ...WAIT });
  const sent = await requests(`/api/v1/clients/${account.client.id}/`);
  // The exact list proves the order and the number of calls: one request for a code, then one
  // check of it, and nothing else under this client's address.
  assert.deepEqual(sent, [
    `/api/v1/clients/${account.client.id}/send-code/`,
    `/api/v1/clients/${account.client.id}/verify-code/`,
  ]);
});

test('after one visit online the home page and the category list show from the stored copies', async () => {
  const { page } = await openHome();
  // Leaves time for the lists to be stored before the API is cut off; a reload too soon could find
  // no copies.
  await page.waitForTimeout(1000);
  // The rule covers the paths under '/api', so what the home page draws after the reload cannot
  // come from a fresh answer.
  await stack.control('rule', { path: '/api', mode: 'refuse' });
  await page.reload();
  await homeDrawn(page);
  // combo offers are never kept on the phone, so their section stays away offline
  assert.equal(await page.getByText('OFERTAS ESPECIALES', { exact: true }).count(), 0);
  await page.getByTestId('home-categories').getByTestId('circle-category').first().click();
  await page.getByTestId('category-page').waitFor(WAIT);
  await page.getByTestId('category-page').getByTestId('product-card').first().waitFor(WAIT);
});

test('on a back end that takes connections and never answers, the home page draws from its copies', async () => {
  const { page } = await openHome();
  await page.waitForTimeout(1000);
  // Unlike 'refuse', which fails a request at once, 'hang' leaves it open, so the page can go on
  // only when the app's own time limits run out.
  await stack.control('rule', { path: '/api', mode: 'hang' });
  await page.reload();
  // Start-up waits for the configuration and the terms (each gives up after the e2e build's 4 s), then
  // the home lists give up in turn and answer their stored copies.
  const slow = { timeout: 45_000 };
  await page.getByTestId('home-page').waitFor(slow);
  await page.getByTestId('collection-section').first().waitFor(slow);
  await page.getByTestId('home-categories').getByTestId('circle-category').first().waitFor(slow);
});
