import { useState } from 'react';

import { CartItemService, watchCartItems } from '@/core/global/issar_services/cart_item_service';
import { SessionHandler } from '@/core/platform/session_handler';
import { AppRegistry } from '@/core/global/app_registry';
import { ChangeSubscription, useWatchedValue } from '@/lib/hooks/use_watched_value';

const watchCart: ChangeSubscription = (onChange) => {
  const subscription = watchCartItems(onChange);
  return () => subscription?.cancel();
};

/**
 * The number of the logged-in customer's cart lines (another account's lines on the phone are not
 * counted), read when a badge starts and again after every change of the cart collection made
 * anywhere in the app (none when the database is not open at the start).
 */
export function useCartCount(): number {
  const [read] = useState(() => {
    const service = new CartItemService();
    const sessionHandler = AppRegistry.get(SessionHandler);
    return () => service.count({ userId: sessionHandler.session?.user?.id ?? '' });
  });
  return useWatchedValue(0, read, watchCart);
}
