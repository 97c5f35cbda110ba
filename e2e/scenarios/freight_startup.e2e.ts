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

/** The cargo back end's paths: none of them may be asked before a booking screen needs them. */
const CARGO = /^\/api\/v1\/(config\/app-data|promotions|logistics|pricing|shipments|ratings)\//;

async function cargoRequests(): Promise<string[]> {
  const log = (await (await fetch(`${stack.backend.url}/__control/log`)).json()) as { path: string }[];
  return log.map((l) => l.path).filter((p) => CARGO.test(p));
}

const byId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).last();

test('start-up and the home page send no cargo request, for a guest and a customer, without errors', async () => {
  const { page, errors } = await stack.open('/login');
  await byId(page, 'phone-input').waitFor({ timeout: 20_000 });
  await byId(page, 'phone-input').fill('52345678');
  await byId(page, 'password-input').fill('Habana*2024');
  await byId(page, 'log-in').click();
  await byId(page, 'main-page').waitFor({ timeout: 20_000 });
  await byId(page, 'tile-express').waitFor({ timeout: 20_000 });

  // A new start with the stored session.
  await page.reload();
  await byId(page, 'tile-taxi').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  assert.deepEqual(await cargoRequests(), []);
  // The browser reports a refused request (the reachability probe of the main address) as a failed
  // resource; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
});
