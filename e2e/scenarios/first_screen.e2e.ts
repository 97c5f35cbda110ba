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
