/*
 * Checks the update path when the configured version is newer: the app opens its update page,
 * downloads the installer and offers the file, or reports the error status. The version is raised
 * before each test, so a plain start is enough to get there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(async () => {
  await stack.control('reset');
  // Has to follow the reset, which would otherwise undo the switch.
  await stack.control('switch', { name: 'configuration.version', value: '9.0.0' });
});

test('a newer version leads to its page, which downloads the installer and offers it', async () => {
  const { page, errors } = await stack.open('/');
  await page.getByText('NUEVA VERSIÓN', { exact: true }).waitFor({ timeout: 30_000 });
  assert.ok(page.url().endsWith('/new_version'));
  await page.getByText('Descargar', { exact: true }).click();
  await page.getByText('Descarga completada').waitFor({ timeout: 20_000 });
  // The wait is registered before the tap, since a download that starts at once would be missed by
  // a later one.
  const download = page.waitForEvent('download');
  await page.getByText('Abrir archivo descargado').click();
  assert.equal((await download).suggestedFilename(), 'zorvani.apk');
  assert.deepEqual(errors, []);
});

test('an installer answered with an error status is reported and not offered', async () => {
  await stack.control('switch', { name: 'installer.status', value: 503 });
  const { page } = await stack.open('/');
  await page.getByText('Descargar', { exact: true }).click({ timeout: 30_000 });
  await page.getByText('Error: 503').waitFor({ timeout: 20_000 });
  // Counted only after the error text shows, when the attempt has ended.
  assert.equal(await page.getByText('Abrir archivo descargado').count(), 0);
});
