import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import type { PaymentDataSingleton } from '@/core/global/singletons/payment_data_singleton';
import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';
import type { ProductResponseModel } from '@/feature/home_screen/data/models/product_response_model';
import { lineVariant } from '@/feature/shopping_cart_screen/presentation/bloc/cart_lines';

/** The keys of the stored line a product line was read from. */
const productFilter = (userId: string, p: ProductResponseModel) => ({
  userId,
  productId: p.cartLine?.productId ?? p.id ?? '',
  variantId: p.cartLine?.variantId ?? lineVariant(p)?.id ?? '',
});

const comboFilter = (userId: string, c: ComboResponseModel) => ({
  userId,
  comboId: c.cartLine?.comboId ?? c.id ?? '',
});

/**
 * Takes the ordered lines out of the phone's cart: for each line the one stored row of this user with
 * exactly its keys (product and variant, or combo); a line not found removes nothing. The removals
 * start one after the other and run on their own; the result settles once all have.
 */
export function removeOrderedLines(
  holder: Pick<PaymentDataSingleton, 'products' | 'combos'>,
  userId: string,
  cart: Pick<CartItemService, 'get' | 'remove'> = new CartItemService(),
): Promise<void> {
  const removeFirst = async (filter: Record<string, string>) => {
    const row = await cart.get(filter);
    if (row) await cart.remove(row.id as number);
  };
  const removals = [
    ...holder.products.map((p) => removeFirst(productFilter(userId, p))),
    ...holder.combos.map((c) => removeFirst(comboFilter(userId, c))),
  ];
  return Promise.allSettled(removals).then(() => undefined);
}
