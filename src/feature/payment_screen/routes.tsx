import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

// The checkout pages load their code when they first open.
const PaymentPage = lazyComponent(() => import('./presentation/pages/payment_page'), 'PaymentPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** The delivery-address page, with its new-address sheet. */
    '/payment_map': PlainPage;
  }
}

/** The checkout's pages. */
export const paymentRoutes: readonly AppRoute[] = [
  route({ path: '/payment_map', builder: () => <PaymentPage /> }),
];
