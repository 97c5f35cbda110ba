/*
 * Runs one browser scenario in which a customer with an inactive account logs in, meets the
 * banner, asks for a code and sends it. The stack is started once and put back to its starting
 * state before the test. Success is judged twice: on the page, by the main page coming up and the
 * banner going away, and in the backend's request log, by the code the app really sent.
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

/** The control on the page on top: the pages beneath stay in the document. */
const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();
const banner = (page: Page) => page.getByText('Su cuenta no está activa', { exact: true }).filter({ visible: true });

test('the demo customer who has not activated the account is asked to, and the code activates it', async () => {
  const { page } = await stack.open('/login');
  await page.getByText('Iniciar cuenta', { exact: true }).waitFor({ timeout: 20_000 });
  await byId(page, 'phone-input').fill('58876543');
  await byId(page, 'password-input').fill('Camaguey#77');
  await byId(page, 'log-in').click();
  await banner(page).waitFor({ timeout: 20_000 });
  // a first visit is offered the public coupons over the home: a tap beside the offer closes it
  await page.getByTestId('coupon-offers').waitFor({ timeout: 20_000 });
  await page.getByTestId('coupon-offers-outside').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('coupon-offers').waitFor({ state: 'detached' });
  await page.getByText('Activar Cuenta', { exact: true }).filter({ visible: true }).first().click();
  await byId(page, 'request-activation').click();
  await byId(page, 'code-input').fill('1234');
  await byId(page, 'send-code').click();
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
  // Nothing reloads the page here, so the banner goes only if the app itself takes up the new
  // state of the account.
  await banner(page).waitFor({ state: 'hidden', timeout: 10_000 });
  const log = (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as { path: string; body: unknown }[];
  // Without such a request `verify` is undefined, and the comparison fails as undefined against
  // '1234' instead of throwing.
  const verify = log.find((l) => l.path === '/api/v1/clients/c-2002/verify-code/');
  assert.deepEqual((verify?.body as { code?: string } | undefined)?.code, '1234');
});
