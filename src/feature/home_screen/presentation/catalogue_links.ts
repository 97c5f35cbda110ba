import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { AppRegistry } from '@/core/global/app_registry';

import type { Navigator } from '@/lib/router';

export const CART_TAB = 3;

/**
 * Opens a product or combo page and waits for it; a page closed with true (the customer asked for the
 * cart) selects the cart tab. A location the route table does not hold yet opens nothing.
 * Resolves with whether the cart was asked for.
 */
export async function openForCart(nav: Navigator, location: string, extra: unknown): Promise<boolean> {
  const navbar = AppRegistry.get(BottomNavbarCubit);
  if (!nav.canOpen(location)) return false;
  const result = await nav.pushLocation(location, extra);
  if (result !== true) return false;
  navbar.emit(CART_TAB);
  return true;
}
