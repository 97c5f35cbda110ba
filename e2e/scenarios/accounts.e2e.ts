/*
 * Drives the account pages in a real browser: log-in, sign-up, password recovery, the country list
 * and log-out. One stack serves all the tests; the back end is reset before each, and each opens
 * its own browser profile, so no session carries over. The tests act through the visible controls,
 * then check both what the page shows and what the back end's request log says was sent. Requests
 * leave some time after the tap that causes them, so several tests poll that log instead of
 * reading it once.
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

/**
 * The number is kept without its country prefix, as it is typed; the app adds +53 when it sends
 * it. The back end must accept this pair after a reset.
 */
const SEEDED = { national: '52345678', password: 'Habana*2024' };

/**
 * Fetches the whole log on each call. Callers take the first entry for a path, so an earlier
 * request to the same path would be the one they see.
 */
async function backendLog(): Promise<{ path: string; headers: Record<string, string>; body: unknown }[]> {
  return (await fetch(`${stack.backend.url}/__control/log`)).json();
}

/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
/**
 * The match is on the whole text, so a longer sentence that contains the words is not picked.
 */
const byText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

/**
 * Returns once the button is clicked, without waiting for the answer; the caller waits for the
 * page or request it expects. The country is left as the page has it.
 */
async function logIn(page: Page, national: string, password: string) {
  await byId(page, 'phone-input').fill(national);
  await byId(page, 'password-input').fill(password);
  await byId(page, 'log-in').click();
}

test('a log-in with a wrong password is refused with the server text', async () => {
  const { page, errors } = await stack.open('/login');
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  await logIn(page, SEEDED.national, 'otra-clave');
  await byText(
    page,
    'No se ha encontrado ninguna cuenta activa con las credenciales proporcionadas.',
  ).waitFor({ timeout: 10_000 });
  // The browser reports every refused request as a failed resource; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});

// Follows one bearer token from the device registration to a request made after a reload.
test('an accepted log-in registers the device with the new bearer token', async () => {
  const { page } = await stack.open('/login');
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  await logIn(page, SEEDED.national, SEEDED.password);
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
  let device: { headers: Record<string, string>; body: unknown } | undefined;
  // Looks up to 50 times, 200 ms apart, so about ten seconds in all; the loop ends as soon as the
  // entry is there.
  for (let i = 0; i < 50 && !device; i++) {
    device = (await backendLog()).find((l) => l.path === '/api/v1/devices');
    if (!device) await page.waitForTimeout(200);
  }
  assert.ok(device, 'no device registration was sent');
  const login = (await backendLog()).find((l) => l.path === '/api/v1/auth/');
  assert.deepEqual(login?.body, { username: `+53${SEEDED.national}`, password: SEEDED.password });
  // The token is made at log-in, so only its form can be checked here; the exact value is compared
  // after the reload.
  assert.match(device.headers.authorization, /^Bearer acc-[0-9a-f]+$/);
  assert.deepEqual(device.body, {
    name: '',
    registration_id: 'recording-device-token',
    device_id: '',
    active: true,
    type: 'android',
  });
  // After a reload the stored session still sends the same bearer token.
  await stack.control('reset');
  // The reload stays in the same browser profile, so what the app stored is still there. The log
  // is reset first, because a visit logged by the first load would otherwise satisfy the search
  // below.
  await page.reload();
  let visit: { headers: Record<string, string> } | undefined;
  for (let i = 0; i < 50 && !visit; i++) {
    visit = (await backendLog()).find((l) => l.path === '/api/v1/metrics/app/visits/');
    if (!visit) await page.waitForTimeout(200);
  }
  // If no visit was logged, the left side is undefined and this fails too.
  assert.equal(visit?.headers.authorization, device.headers.authorization);
});

test('sign-up goes from the phone to the code to the form and ends on the log-in page', async () => {
  // A 5 and the last seven digits of the clock give an eight-digit number that changes from run to
  // run: 1766340123456 becomes 50123456. The same digits come round again after about 2.8 hours.
  const national = `5${String(Date.now()).slice(-7)}`;
  const { page } = await stack.open('/login');
  await byText(page, 'Crear cuenta').waitFor({ timeout: 20_000 });
  await byText(page, 'Crear cuenta').click();
  await byId(page, 'phone-input').fill(national);
  await byId(page, 'request-code').click();
  await byText(page, 'Verificar Código').waitFor();
  await byText(page, `+53${national}`).waitFor();
  await byId(page, 'code-input').fill('1234');
  await byId(page, 'send-code').click();
  await byText(page, 'Complete sus datos a continuación').waitFor();
  await byId(page, 'sign-up-firstName').fill('Lisandra');
  await byId(page, 'sign-up-lastName').fill('Gómez Vidal');
  await byId(page, 'sign-up-password').fill('Matanzas#2024');
  await byId(page, 'sign-up-confirmation').fill('Matanzas#2024');
  // The terms sheet shows the stored terms entry with its HTML body, and closes.
  await byId(page, 'terms-link').click();
  await byText(page, 'Términos y condiciones de uso').waitFor();
  await byId(page, 'terms-close').click();
  // Asks for the sheet without the visibility filter of byId. With that filter, a sheet that was
  // only hidden would already count as gone.
  await page.getByTestId('terms-sheet').waitFor({ state: 'detached' });
  await byId(page, 'terms-checkbox').click();
  await byId(page, 'register').click();
  await byText(page, 'Hola, bienvenido. Nos alegra tenerte aquí.').waitFor();
  const sent = (await backendLog()).find((l) => l.path === '/api/v1/auth/register/hash/');
  // The registration carries the prefix without a plus sign, unlike the log-in, which sends +53.
  assert.equal((sent?.body as { user: { username: string } }).user.username, `53${national}`);
  // The new customer logs in with the chosen password.
  await logIn(page, national, 'Matanzas#2024');
  // The device registration stands for a completed log-in here, as it follows one. The test passes
  // on the return inside the loop, and reaching the end of it is the failure.
  for (let i = 0; i < 50; i++) {
    if ((await backendLog()).some((l) => l.path === '/api/v1/devices')) return;
    await page.waitForTimeout(200);
  }
  assert.fail('the new customer did not log in');
});

// The number typed at the start is used again for the last log-in, so reaching the main page shows
// that the back end took the new password for that account.
test('password recovery goes from the phone to the code to the new password', async () => {
  const { page } = await stack.open('/login');
  await byText(page, '¿Olvidó su contraseña?').waitFor({ timeout: 20_000 });
  await byText(page, '¿Olvidó su contraseña?').click();
  await byText(page, 'Recuperar contraseña').waitFor();
  await byId(page, 'phone-input').fill('58876543');
  await byId(page, 'request-code').click();
  await byId(page, 'code-input').fill('1234');
  await byId(page, 'send-code').click();
  await byText(page, 'Nueva contraseña').waitFor();
  await byId(page, 'new-password').fill('Holguin$2025');
  await byId(page, 'confirm-password').fill('Holguin$2025');
  await byId(page, 'change-password').click();
  await byText(page, 'Hola, bienvenido. Nos alegra tenerte aquí.').waitFor();
  const changed = (await backendLog()).find((l) => l.path === '/api/v1/auth/password/new/');
  assert.equal((changed?.body as { password: string }).password, 'Holguin$2025');
  // The new password opens the session.
  await logIn(page, '58876543', 'Holguin$2025');
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
});

test('the country list opens in a sheet above the log-in page and finds Spain by its name', async () => {
  const { page } = await stack.open('/login');
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  // A tap above the sheet closes it.
  await byId(page, 'phone-country').click();
  await byId(page, 'country-sheet').waitFor();
  // A click goes to the middle of an element by default, where the sheet may cover the overlay;
  // the point near the top left corner stays above it.
  await byId(page, 'sheet-overlay').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
  await byId(page, 'phone-country').click();
  // Typed in lower case and without the tilde, so the search has to ignore both to find España.
  await byId(page, 'country-search').fill('espana');
  await byText(page, 'España').waitFor();
  await byId(page, 'country-ES').click();
  await page.getByTestId('country-sheet').waitFor({ state: 'detached' });
  assert.equal(await byId(page, 'phone-country').textContent(), 'ES +34');
  // No account with this number is needed: the test checks only the username that was sent, to see
  // that the chosen prefix replaced +53.
  await logIn(page, '612345678', 'Sevilla*2024');
  let login: { body: unknown } | undefined;
  for (let i = 0; i < 50 && !login; i++) {
    login = (await backendLog()).find((l) => l.path === '/api/v1/auth/');
    if (!login) await page.waitForTimeout(200);
  }
  assert.deepEqual(login?.body, { username: '+34612345678', password: 'Sevilla*2024' });
});

/** What the whole document holds: every field's value, and whether a "Cerrar Sesión" is drawn. */
async function documentLeftovers(page: Page) {
  // Reads the document directly, so pages hidden beneath the top one count as well, which byId
  // would pass over. Only elements without child elements are compared with the log-out text.
  return page.evaluate(() => ({
    values: Array.from(document.querySelectorAll('input, textarea')).map(
      (f) => (f as HTMLInputElement).value,
    ),
    logOut: Array.from(document.querySelectorAll('*')).some(
      (e) => e.childElementCount === 0 && e.textContent?.trim() === 'Cerrar Sesión',
    ),
  }));
}

/** The games button's gradients: how many the document defines, and whether the fill finds its own. */
async function gamesGradients(page: Page) {
  // Two shells in the document would define the gradient twice, so the count also shows a leftover
  // shell. Equal ids are counted separately.
  return page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('linearGradient'))
      .map((g) => g.id)
      .filter((id) => id.startsWith('games-gradient'));
    const fill = Array.from(document.querySelectorAll('circle'))
      .map((c) => c.getAttribute('fill') ?? '')
      .find((f) => f.includes('games-gradient'));
    // Takes the id out of the fill: url(#games-gradient-1) gives games-gradient-1. With no such
    // circle the target is undefined and filled is false.
    const target = fill?.match(/url\(#(.+)\)/)?.[1];
    return { count: ids.length, filled: !!target && ids.includes(target) };
  });
}

test('log-in and log-out leave one shell and no page holding the phone or the password', async () => {
  const { page, errors } = await stack.open('/home');
  await byId(page, 'bottom-navbar').waitFor({ timeout: 30_000 });
  // the log-in page opens over the guest's shell, as from the profile tab
  await byId(page, 'navbar-profile').click();
  await byText(page, 'Iniciar cuenta').waitFor({ timeout: 20_000 });
  await byId(page, 'phone-input').fill(SEEDED.national);
  await byId(page, 'password-input').fill(SEEDED.password);
  await byId(page, 'password-eye').click();
  await byId(page, 'log-in').click();
  await byId(page, 'home-bell').waitFor({ timeout: 20_000 });

  // count() does not wait and includes hidden elements, so it is read only after the bell has
  // shown that the customer's home is up.
  assert.equal(await page.getByTestId('main-page').count(), 1, 'one shell after the log-in');
  assert.equal(await page.getByTestId('password-input').count(), 0, 'the log-in page is gone');
  assert.deepEqual(await gamesGradients(page), { count: 1, filled: true });
  // the bell counts the new customer's unread notifications without a reload
  await byId(page, 'bell-badge').waitFor({ timeout: 10_000 });

  await byId(page, 'navbar-profile').click();
  await byId(page, 'row-Cerrar Sesión').click();
  await byId(page, 'home-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-bell').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('main-page').count(), 1, 'one shell after the log-out');
  assert.deepEqual(await gamesGradients(page), { count: 1, filled: true });

  const origin = new URL(stack.webUrl).origin;
  // Walks back through the history after the log-out, since an old page kept there could still
  // hold what was typed.
  for (let press = 1; press <= 3; press++) {
    // A step back that fails does not end the test; the checks then run on whatever page is
    // showing. The fixed pause is there because no one element marks the end of every step.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(800);
    if (new URL(page.url()).origin !== origin) break; // back past the app's first page
    const left = await documentLeftovers(page);
    // The number is compared by digits alone, so a formatted field is caught too: "+53 5234 5678"
    // becomes 5352345678, which contains 52345678. The password is looked for as typed.
    const leaked = left.values.filter(
      (v) => v.includes(SEEDED.password) || v.replace(/\D/g, '').includes(SEEDED.national),
    );
    assert.deepEqual(leaked, [], `back ${press} (${page.url()}) shows a field with the customer's data`);
    assert.equal(left.logOut, false, `back ${press} (${page.url()}) shows "Cerrar Sesión"`);
    // None is accepted as well as one, because a step back may land on a page outside the shell.
    assert.ok((await page.getByTestId('main-page').count()) <= 1, `back ${press}: one shell at most`);
  }
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
