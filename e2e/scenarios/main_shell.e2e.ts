/*
 * Checks that the intro leads into the main shell with its five tabs, and that tabs needing an
 * account send a guest to the log-in page. The tests enter from the first intro page, either by
 * "Saltar" or by walking through, and use expectShell to confirm arrival.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

const LABELS = ['Inicio', 'Mercado', 'Gana', 'Carrito', 'Perfil'];
/**
 * Matched with LABELS by position, so a new or moved tab has to change in both lists.
 */
const NAVBAR = ['navbar-home', 'navbar-category', 'navbar-games', 'navbar-cart', 'navbar-profile'];

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

/** Waits for the shell: the splash gone and the bar with its five labels. */
async function expectShell(page: Page): Promise<void> {
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
  for (const [i, label] of LABELS.entries()) {
    assert.equal((await page.getByTestId(NAVBAR[i]).innerText()).trim(), label);
  }
  assert.equal(await page.getByTestId('loading-global').count(), 0);
}

test('"Saltar" on the first intro page opens the shell with its five tabs', async () => {
  const { page, errors } = await stack.open('/');
  await page.getByText('Saltar').click({ timeout: 30_000 });
  await expectShell(page);
  assert.ok(page.url().endsWith('/home'));
  assert.deepEqual(errors, []);
});

test('"SIGUIENTE" on the third intro page opens the shell', async () => {
  const { page } = await stack.open('/');
  // One tap per intro page: two move on and the third opens the shell. The last match is taken
  // because earlier pages may still be in the document.
  for (let i = 0; i < 3; i++) {
    await page.getByText('SIGUIENTE').last().click({ timeout: 30_000 });
  }
  await expectShell(page);
});

// Each pair gives one test, and the label serves for the title while the id does the tapping.
for (const [label, testId] of [
  ['Gana', 'navbar-games'],
  ['Perfil', 'navbar-profile'],
]) {
  test(`a guest tapping "${label}" reaches the log-in page`, async () => {
    const { page } = await stack.open('/');
    await page.getByText('Saltar').click({ timeout: 30_000 });
    await expectShell(page);
    await page.getByTestId(testId).click();
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    await page.getByText('Iniciar cuenta', { exact: true }).waitFor({ timeout: 10_000 });
  });
}
