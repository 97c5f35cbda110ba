import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { Stack, startStack } from '../harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack.stop());
beforeEach(() => stack.control('reset'));

const CUSTOMER = { national: '52345678', password: 'Habana*2024' };
const OTHER = { national: '58876543', password: 'Camaguey#77' };

type Json = Record<string, any>;

async function backend(path: string): Promise<Json> {
  return (await fetch(`${stack.backend.url}${path}`)).json();
}

async function logIn(page: Page, who: { national: string; password: string }) {
  await page.getByText('Iniciar cuenta', { exact: true }).last().waitFor({ timeout: 30_000 });
  await page.getByTestId('phone-input').last().fill(who.national);
  await page.getByTestId('password-input').last().fill(who.password);
  await page.getByTestId('log-in').last().click();
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
}

async function openCart(page: Page) {
  await page.getByTestId('bottom-navbar').waitFor({ timeout: 30_000 });
  await page.getByTestId('navbar-cart').click();
  await page.getByText('Carrito de compras', { exact: true }).waitFor({ timeout: 10_000 });
}

const row = (page: Page, name: string): Locator => page.getByTestId('cart-row').filter({ hasText: name });
const ticked = async (r: Locator) =>
  (await r.getByTestId('cart-row-check').getAttribute('aria-checked')) === 'true';

/** Two products of two sellers, each with a variant of a small stock, and a combo that can be raised. */
async function pickLines() {
  const products: Json[] = (await backend('/api/v1/e-store/?page=1&page_size=100')).results;
  const picked: { product: Json; variant: Json }[] = [];
  for (const product of products) {
    const variant = (product.variants ?? []).find(
      (v: Json) => v.available_stock >= 2 && v.available_stock <= 6,
    );
    const seller = product.company?.long_name;
    if (!variant || !seller || picked.some((p) => p.product.company.long_name === seller)) continue;
    picked.push({ product, variant });
    if (picked.length === 2) break;
  }
  assert.equal(picked.length, 2, 'the seed has no two sellers with a small stock');
  const combos: Json[] = (await backend('/api/v1/combos/?page=1&page_size=100')).results;
  const combo = combos.find((c) => (c.max_sale ?? 0) > 1 && c.stock - c.reserved > 1);
  assert.ok(combo, 'the seed has no combo that can be raised');
  return { picked, combo };
}

test('a customer’s cart: sellers and Combos, a tick, a quantity up to the stock, a removal, a reload', async () => {
  const { picked, combo } = await pickLines();
  const { page, errors } = await stack.open('/login');
  await logIn(page, CUSTOMER);
  await page.evaluate(
    async ({ picked, combo }) => {
      const hooks = (globalThis as any).__shopTestHooks;
      for (const { product, variant } of picked) {
        await hooks.addCartLine({
          type: 'product',
          productId: product.id,
          variantId: variant.id,
          amount: 1,
          allData: JSON.stringify({ ...product, variants: [variant] }),
        });
      }
      await hooks.addCartLine({
        type: 'combo',
        comboId: combo.id,
        amount: 1,
        allData: JSON.stringify(combo),
      });
    },
    { picked, combo },
  );
  await openCart(page);
  const [a, b] = picked;
  for (const heading of [a.product.company.long_name, b.product.company.long_name, 'Combos']) {
    await page.getByText(heading, { exact: true }).waitFor({ timeout: 10_000 });
  }
  assert.equal(await page.getByText('Proceder a Pagar', { exact: true }).count(), 3);

  // Untick the combo, then raise the first product to its stock (and no further).
  const comboRow = row(page, combo.name);
  await comboRow.getByTestId('cart-row-check').click();
  assert.equal(await ticked(comboRow), false);
  const first = row(page, a.product.name);
  const stock: number = a.variant.available_stock;
  for (let i = 0; i < stock; i++) await first.getByTestId('quantity-plus').click();
  await page.waitForTimeout(300);
  assert.equal(await first.getByTestId('quantity-value').innerText(), String(stock).padStart(2, '0'));

  // Remove the second product through its sheet.
  await row(page, b.product.name).getByTestId('cart-row-delete').click();
  const sheet = page.getByTestId('cart-remove-product-sheet');
  await sheet.getByText(b.product.name, { exact: true }).waitFor();
  await sheet.getByText('Eliminar Producto', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await row(page, b.product.name).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByText(b.product.company.long_name, { exact: true }).count(), 0);

  // After a reload the same cart comes back from the phone's store.
  await page.reload();
  await openCart(page);
  await row(page, a.product.name).waitFor({ timeout: 10_000 });
  assert.equal(
    await row(page, a.product.name).getByTestId('quantity-value').innerText(),
    String(stock).padStart(2, '0'),
  );
  assert.equal(await ticked(row(page, combo.name)), false);
  assert.equal(await ticked(row(page, a.product.name)), true);
  assert.equal(await row(page, b.product.name).count(), 0);
  assert.deepEqual(
    errors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );

  // Another customer on the same phone sees none of these lines.
  await page.goto(`${stack.webUrl}/login`);
  await logIn(page, OTHER);
  await openCart(page);
  await page.getByTestId('cart-animation').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('cart-row').count(), 0);
});
