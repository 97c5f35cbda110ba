import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());

test('the first screen renders in a phone viewport without console errors', async () => {
  const { page, errors } = await stack.open('/');
  await page.getByTestId('app-root').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});

const WAIT = { timeout: 20_000 };

test('a later start fetches neither the TTF faces nor the animation player, which the first animation fetches', async () => {
  const { page } = await stack.open('/');
  // a fresh profile opens on the first intro page and its animation
  await page.waitForRequest((r) => r.url().endsWith('.wasm'), WAIT);
  await page.getByText('Saltar').click(WAIT);
  await page.getByTestId('home-page').waitFor(WAIT);

  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.reload();
  await page.getByTestId('collection-section').first().waitFor(WAIT);
  // past the moment the pages' code is fetched in the background (1.5 s after the start)
  await page.waitForTimeout(3_000);
  assert.ok(
    asked.some((p) => p.endsWith('.woff2')),
    asked.join('\n'),
  );
  assert.deepEqual(
    asked.filter((p) => p.endsWith('.ttf') || p.endsWith('.wasm')),
    [],
  );
});
