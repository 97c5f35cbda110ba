/*
 * Drives the "Gana" tab of the app in a real browser against a running stack, from the game list
 * through a game in an iframe to the prize claim. One stack serves the whole run, and a reset
 * before each test separates the tests. Most tests log in through openGames and start the first
 * game with playTreasure, then press buttons inside the frame that stand for wins, shares or
 * forged messages. Results are checked on two sides: what the page shows, and what the back end
 * recorded in its control log. Switches and rules have to be set before the step that triggers the
 * request they affect.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { AppPage, Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
// Switches set by one test would otherwise reach the next, and the log searches below take the
// first match, so an entry from an earlier test could satisfy them.
beforeEach(() => stack.control('reset'));

interface Seen {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Fetches the whole log afresh on every call, so a result is a snapshot and a caller waiting for a
 * request has to ask again.
 */
async function backendLog(): Promise<Seen[]> {
  return (await fetch(`${stack.backend.url}/__control/log`)).json();
}

/**
 * Polls the log up to 50 times with 200 ms between tries, so it gives up after about 10 s plus the
 * time of the fetches. The first match in log order is returned, so with two similar requests the
 * predicate has to tell them apart.
 */
async function waitForRequest(page: Page, match: (s: Seen) => boolean): Promise<Seen> {
  for (let i = 0; i < 50; i++) {
    const found = (await backendLog()).find(match);
    if (found) return found;
    await page.waitForTimeout(200);
  }
  throw new Error('request not seen');
}

/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
/**
 * Takes the last visible exact match, for the same reason as byId. Being exact, '3 juegos
 * disponibles' does not match a longer text that contains it.
 */
const byText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();
/**
 * The last iframe in the document belongs to the page opened latest.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('iframe').last();

/** Logs the seeded customer in and opens "Gana" with its list shown. */
async function openGames(): Promise<AppPage> {
  const app = await stack.open('/login');
  const { page } = app;
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
  await byId(page, 'navbar-games').click();
  // The count text doubles as the sign that the list has arrived, so this helper cannot be used
  // where the list is meant to fail.
  await byText(page, '3 juegos disponibles').waitFor({ timeout: 20_000 });
  return app;
}

/**
 * Starts the first game in the list, which the claim test below expects to be 'g-101', and returns
 * once the game's own "#win" button is there. Waiting for the outer page alone would not show that
 * the iframe has loaded.
 */
async function playTreasure(page: Page): Promise<void> {
  await page.getByTestId('game-play').first().click();
  await byId(page, 'open-game-page').waitFor({ timeout: 20_000 });
  await frame(page).locator('#win').waitFor({ timeout: 20_000 });
}

/**
 * Opens a drop-down field and chooses an entry by its exact name. Callers go from province to
 * municipality to locality; 'Sandino' is used at two levels, so the field opened decides which one
 * is set.
 */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await byId(page, field).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Fills the open claim form with a complete contact and address, and sends it. */
async function claimWith(page: Page, firstName: string): Promise<void> {
  await byId(page, 'claim-dialog').waitFor({ timeout: 10_000 });
  await byId(page, 'claim-first-name').fill(firstName);
  await byId(page, 'claim-last-name').fill('Pérez');
  await byId(page, 'claim-phone').fill('52345678');
  await pick(page, 'claim-province', 'Pinar del Río');
  await pick(page, 'claim-municipality', 'Sandino');
  await pick(page, 'claim-locality', 'Sandino');
  await byId(page, 'claim-street').fill('Calle 1');
  await byId(page, 'claim-house').fill('12');
  await byId(page, 'claim-continue').click();
}

/**
 * Claims in the order the back end logged them. The prefix match also catches a POST to any path
 * below the claim address, which the redirect tests need in order to notice a repeated claim.
 */
const claimsSeen = async () =>
  (await backendLog()).filter((l) => l.method === 'POST' && l.path.startsWith('/api/v1/claim_gift/'));

test('"Gana" shows coins, wallet and referral code, and searches on submit only', async () => {
  const { page, errors } = await openGames();
  assert.equal(await byId(page, 'games-coins-value').innerText(), '7.00');
  assert.equal(await byId(page, 'games-wallet-value').innerText(), '98.00');
  assert.equal(await byId(page, 'games-referral-code').innerText(), 'GANA2024');
  const list = (await backendLog()).find((l) => l.path === '/api/v1/e-store/games/');
  // The list request has to carry the customer's token. If no such request was logged, the empty
  // string fails the match instead of raising a type error.
  assert.match(list?.headers.authorization ?? '', /^Bearer acc-/);
  await byId(page, 'games-search').fill('TESORO');
  // Typing alone must leave the count at 3; the filter applies after Enter.
  assert.ok(await byText(page, '3 juegos disponibles').isVisible());
  await byId(page, 'games-search').press('Enter');
  // 'TESORO' finds 'Búsqueda del Tesoro', so case does not matter to the search.
  await byText(page, '1 juegos disponibles').waitFor();
  assert.ok(await byText(page, 'Búsqueda del Tesoro').isVisible());
  await byId(page, 'games-search').fill('busqueda');
  await byId(page, 'games-search').press('Enter');
  // Accents do matter: 'busqueda' without the accent finds nothing, although 'Búsqueda del Tesoro'
  // is in the list.
  await byText(page, '0 juegos disponibles').waitFor();
  // Failed resource loads are left out, so this fails on other errors the harness collected.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

test('a failed list says so and keeps "0.00"', async () => {
  // The log-in steps are repeated in this test because openGames would wait for '3 juegos
  // disponibles', which cannot appear when the list answers 500.
  await stack.control('switch', { name: 'games.list.status', value: 500 });
  const app = await stack.open('/login');
  const { page } = app;
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
  await byId(page, 'navbar-games').click();
  await byText(page, 'No se pudieron cargar los juegos.').waitFor({ timeout: 20_000 });
  assert.equal(await byId(page, 'games-wallet-value').innerText(), '0.00');
});

test('"Ganar" in the game opens the claim form; "Continuar" sends the claim and shows the success', async () => {
  const { page } = await openGames();
  await playTreasure(page);
  assert.ok(!page.url().includes('acc-'), 'the token stays out of the address bar');
  await frame(page).locator('#win').click();
  await byId(page, 'claim-dialog').waitFor({ timeout: 10_000 });
  await byId(page, 'claim-first-name').fill('Ana');
  await byId(page, 'claim-last-name').fill('Pérez Díaz');
  await byId(page, 'claim-phone').fill('52345678');
  await pick(page, 'claim-province', 'Pinar del Río');
  await pick(page, 'claim-municipality', 'Sandino');
  // Chooses 'Otro' as the locality, where claimWith picks a named one; the body below has to carry
  // it as it stands.
  await pick(page, 'claim-locality', 'Otro');
  await byId(page, 'claim-street').fill('Calle 147 e/ 20 y 22');
  await byId(page, 'claim-house').fill('Edif 7, Apto 4');
  await byId(page, 'claim-continue').click();
  await byText(page, 'Premio reclamodo exitosamente.').waitFor({ timeout: 10_000 });
  // Counts dialogs in the whole document, hidden ones included, so the form must be gone and not
  // just covered.
  assert.equal(await page.getByTestId('claim-dialog').count(), 0);
  const claim = await waitForRequest(page, (l) => l.path === '/api/v1/claim_gift/');
  const body = claim.body as Record<string, unknown>;
  // The token is checked by its form and then replaced with 'T', so the rest of the body can be
  // compared exactly. The strict comparison also fails on an extra field. It shows what the form
  // adds: '52345678' is sent as '+53 52345678', and the email and notes nobody filled in go out as
  // empty strings.
  assert.match(String(body.token_central), /^acc-/);
  assert.deepEqual(
    { ...body, token_central: 'T' },
    {
      token_central: 'T',
      gift_user_id: 'gu-g-101-1',
      game_id: 'g-101',
      data_orders: {
        first_name: 'Ana',
        last_name: 'Pérez Díaz',
        email: '',
        phone: '+53 52345678',
        province: 'Pinar del Río',
        municipality: 'Sandino',
        locality: 'Otro',
        street: 'Calle 147 e/ 20 y 22',
        apto: 'Edif 7, Apto 4',
        notes: '',
      },
    },
  );
});

test('a refused claim keeps the form open with the failure text', async () => {
  await stack.control('switch', { name: 'games.claim.fail', value: true });
  const { page } = await openGames();
  await playTreasure(page);
  await frame(page).locator('#win').click();
  await claimWith(page, 'Ana');
  await byText(page, 'Ha ocurrido un error al reclamar el premio.').waitFor({ timeout: 10_000 });
  // The typed name must survive the refusal, so the customer can send again without filling in the
  // form anew.
  assert.equal(await byId(page, 'claim-first-name').inputValue(), 'Ana');
});

test('a game that pays twice gets two claims, one per prize id', async () => {
  const { page } = await openGames();
  await playTreasure(page);
  await frame(page).locator('#win-twice').click();
  await claimWith(page, 'Ana');
  // Makes sure the first prize's claim has reached the back end before the second form is looked
  // for. Other logged requests may have a null body, hence the optional access.
  await waitForRequest(
    page,
    (l) => (l.body as { gift_user_id?: string } | null)?.gift_user_id === 'gu-g-101-1',
  );
  // the second prize's form follows the first, empty again
  await page.waitForFunction(() => {
    // The last such input is the form on top. An empty value tells the second form from the first,
    // which still holds 'Ana'; without this wait claimWith could type into the old form.
    const input = Array.from(
      document.querySelectorAll<HTMLInputElement>('[data-testid="claim-first-name"]'),
    ).pop();
    return input !== undefined && input.value === '';
  });
  await claimWith(page, 'Beatriz');
  await byText(page, 'Premio reclamodo exitosamente.').waitFor({ timeout: 10_000 });
  await page.getByTestId('claim-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  const claims = await claimsSeen();
  // Pairs each prize id with the name typed for it, so a swapped, repeated or missing claim fails.
  assert.deepEqual(
    claims.map((c) => {
      const body = c.body as { gift_user_id: string; data_orders: { first_name: string } };
      return [body.gift_user_id, body.data_orders.first_name];
    }),
    [
      ['gu-g-101-1', 'Ana'],
      ['gu-g-101-2', 'Beatriz'],
    ],
  );
});

// Runs the same scenario twice, with true for a redirect within the origin and 'elsewhere' for one
// to another origin.
for (const where of [true, 'elsewhere'] as const) {
  test(`a claim answered by a 307 ${where === true ? 'on its own origin' : 'to another origin'} fails and sends the body nowhere else`, async () => {
    await stack.control('switch', { name: 'games.claim.redirect', value: where });
    const { page } = await openGames();
    await playTreasure(page);
    await frame(page).locator('#win').click();
    await claimWith(page, 'Ana');
    await byText(page, 'Ha ocurrido un error al reclamar el premio.').waitFor({ timeout: 10_000 });
    // A 307 asks the client to repeat the same method and body at the new address. Exactly one
    // logged claim, at the original path, shows that the back end received no repeat.
    assert.deepEqual(
      (await claimsSeen()).map((c) => c.path),
      ['/api/v1/claim_gift/'],
    );
    assert.equal(await byId(page, 'claim-first-name').inputValue(), 'Ana');
  });
}

test('"Compartir" opens the share sheet with the game link', async () => {
  const { page } = await openGames();
  // a string: the test's compiled functions would carry helpers the page lacks
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => { window.shared.push(data); },
    });
  `);
  // The share stub lives in the current document, so it is installed after the log-in and before
  // the game starts; a page load in between would remove it.
  await playTreasure(page);
  await frame(page).locator('#share').click();
  await page.waitForFunction('window.shared.length > 0');
  const shared = await page.evaluate('window.shared');
  // The link's ref is the customer's referral code, the same 'GANA2024' the games page shows.
  assert.deepEqual(shared, [
    {
      title: 'Forme parte de ZorVaNi!',
      text: `${stack.backend.url}/juegos/busqueda-del-tesoro?ref=GANA2024`,
    },
  ]);
});

test('a win posted by a page of another origin opens nothing', async () => {
  const { page } = await openGames();
  await playTreasure(page);
  // Takes the frame to another page, whose "#forge" button then posts the win.
  await frame(page).locator('#other').click();
  await frame(page).locator('#forge').waitFor({ timeout: 10_000 });
  await frame(page).locator('#forge').click();
  // Nothing can be waited for when nothing should happen, so the app gets one second to react
  // before the dialogs are counted.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('claim-dialog').count(), 0);
});

test('a game page that cannot be reached shows the error text', async () => {
  await stack.control('rule', { method: 'GET', path: '/busqueda-del-tesoro/', mode: 'refuse' });
  const { page } = await openGames();
  await page.getByTestId('game-play').first().click();
  await byText(page, 'No se pudo cargar la página').waitFor({ timeout: 20_000 });
});

test('"Canjear" and "Saber Más" open their pages; the referral page carries no token', async () => {
  const { page } = await openGames();
  await byId(page, 'games-coins-action').click();
  await byId(page, 'exchange-page').waitFor({ timeout: 20_000 });
  await frame(page).getByText('Canje de monedas').waitFor({ timeout: 20_000 });
  const exchange = await page.locator('iframe').last().getAttribute('src');
  // The exchange address ends in the customer id and the session token, while the referral address
  // checked further down must match exactly and so has no room for a token.
  assert.match(exchange ?? '', /\/exchange\/u-1001\/acc-[0-9a-f]+$/);
  // "Saber Más" is on the games page, so the exchange page has to be left first.
  await page.goBack();
  await byId(page, 'games-know-more').click();
  await byId(page, 'know-more-page').waitFor({ timeout: 20_000 });
  await frame(page).getByText('Gana con tu código').waitFor({ timeout: 20_000 });
  const knowMore = await page.locator('iframe').last().getAttribute('src');
  assert.equal(knowMore, `${stack.backend.url}/win_referred/u-1001/`);
});

test('a reload of the game page goes to "/" and never shows the token in the address', async () => {
  const { page } = await openGames();
  await playTreasure(page);
  assert.ok(page.url().endsWith('/open_game_page'));
  await page.reload();
  // "/" shows the first intro page here: this customer logged in without passing the intro
  await page
    .getByText('Saltar', { exact: true })
    .or(page.getByTestId('main-page'))
    .first()
    .waitFor({ timeout: 30_000 });
  // The address is passed as the message, so a failure shows where the reload ended up.
  assert.ok(!page.url().endsWith('/open_game_page'), page.url());
  assert.ok(!page.url().includes('acc-'));
  assert.equal(await page.getByTestId('open-game-page').count(), 0);
});
