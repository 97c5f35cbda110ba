import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

// Each page loads its code when it first opens.
const OrderPages = lazyComponent(() => import('./presentation/pages/order/order_pages'), 'OrderPages');
const OrderDetails = lazyComponent(() => import('./presentation/pages/order/order_details'), 'OrderDetails');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** The customer's orders, opened from the profile tab. */
    '/orders': PlainPage;
    /** One order's tracking; the id is in the path, so a reload opens the same order. */
    '/order_details/:id': PlainPage;
  }
}

/** The profile pages: the order lists and one order's tracking. */
export const profileRoutes: readonly AppRoute[] = [
  route({ path: '/orders', builder: () => <OrderPages /> }),
  route({ path: '/order_details/:id', builder: ({ params }) => <OrderDetails orderId={params.id} /> }),
];
