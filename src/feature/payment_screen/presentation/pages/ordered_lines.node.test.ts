/*
 * Checks that an order clears its own rows from the stored cart and leaves the rest alone. Each
 * case fills an SQLite-backed cart with the same five rows, runs the removal through the real cart
 * service and reads the rows back. The rows share product, variant and combo ids across two users,
 * so a filter that ignored one key would take the wrong row.
 */
import { CartItemEntity } from '@/core/global/issar_entities/cart_item_entity';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';

import { openSqliteStore } from '../../../../../test/support/sqlite_store';

import { removeOrderedLines } from './ordered_lines';

type Line = Partial<CartItemEntity>;

/**
 * The store is opened before the service is used. The expected counts hold only if it starts empty
 * on each call.
 */
async function cartOf(lines: Line[]): Promise<CartItemService> {
  await openSqliteStore();
  const service = new CartItemService();
  for (const l of lines) await service.add(Object.assign(new CartItemEntity(), l));
  return service;
}

/** A product as the cart read it from its stored line (the line's key kept on the model). */
function ordered(productId: string, variantId: string, variants: string[]): ProductResponseModel {
  const p = ProductResponseModel.fromJson({ id: productId, variants: variants.map((id) => ({ id })) });
  p.cartLine = { productId, variantId, comboId: null };
  return p;
}

/**
 * Shortens a row to user:item:variant, with the combo id standing in where there is no product id:
 * a combo row of u2 reads "u2:k1:".
 */
const remaining = async (service: CartItemService) =>
  (await service.getAll({})).map((l) => `${l.userId}:${l.productId ?? l.comboId}:${l.variantId ?? ''}`);

describe('taking the ordered lines out of the cart', () => {
  const lines: Line[] = [
    { userId: 'u1', type: 'product', productId: 'p1', variantId: 'v-a', amount: 1 },
    { userId: 'u1', type: 'product', productId: 'p1', variantId: 'v-b', amount: 2 },
    { userId: 'u1', type: 'combo', comboId: 'k1', amount: 1 },
    { userId: 'u2', type: 'product', productId: 'p1', variantId: 'v-b', amount: 1 },
    { userId: 'u2', type: 'combo', comboId: 'k1', amount: 1 },
  ];

  it('removes exactly the ordered variant and combo of this user', async () => {
    const service = await cartOf(lines);
    const combo = ComboResponseModel.fromJson({ id: 'k1' });
    // the second variant of p1 was ordered; its first variant stays in the cart
    await removeOrderedLines({ products: [ordered('p1', 'v-b', ['v-a', 'v-b'])], combos: [combo] }, 'u1', service);
    // Also gone is u1's k1, while u2 keeps the same variant and the same combo.
    expect(await remaining(service)).toEqual(['u1:p1:v-a', 'u2:p1:v-b', 'u2:k1:']);
  });

  it.each([
    ['a line no longer stored', 'u1', ordered('p9', 'v-9', ['v-9'])],
    ['another user', 'u3', ordered('p1', 'v-a', ['v-a'])],
    ['no session', '', ordered('p1', 'v-a', ['v-a'])],
  ])('%s removes nothing', async (_name, user, product) => {
    // Each case passes a product whose keys match no row in full, so the lookup finds nothing and
    // all five rows remain.
    const service = await cartOf(lines);
    await removeOrderedLines({ products: [product], combos: [] }, user, service);
    expect(await remaining(service)).toHaveLength(lines.length);
  });
});
