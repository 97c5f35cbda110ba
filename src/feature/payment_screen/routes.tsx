import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { route, type AppRoute, type PlainPage } from '@/lib/router';

// The checkout pages load their code when they first open.
const PaymentPage = lazyComponent(() => import('./presentation/pages/payment_page'), 'PaymentPage');
const PaymentSumamaryPage = lazyComponent(
  () => import('./presentation/pages/payment_summary_page'),
  'PaymentSumamaryPage',
);

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** The delivery-address page, with its new-address sheet. */
    '/payment_map': PlainPage;
    /** The checkout's summary; it reads the checkout holder, so it takes nothing. */
    '/payment_summary_page': PlainPage;
  }
}

/**
 * The checkout's pages: the delivery-address page, and after the cart the summary, the payment
 * method and the placed order.
 */
export const paymentRoutes: readonly AppRoute[] = [
  route({ path: '/payment_map', builder: () => <PaymentPage /> }),
  route({ path: '/payment_summary_page', builder: () => <PaymentSumamaryPage /> }),
];
