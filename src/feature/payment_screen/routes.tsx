import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { route, type AppRoute, type PlainPage } from '@/lib/router';

import { PaymentBloc } from './presentation/bloc/payment_bloc';
import { PaymentSuccessParams } from './presentation/pages/payment_success_params';

// The checkout pages load their code when they first open.
const PaymentPage = lazyComponent(() => import('./presentation/pages/payment_page'), 'PaymentPage');
const PaymentSumamaryPage = lazyComponent(
  () => import('./presentation/pages/payment_summary_page'),
  'PaymentSumamaryPage',
);
const SelectPaymentMethodPage = lazyComponent(
  () => import('./presentation/pages/select_payment_method_page'),
  'SelectPaymentMethodPage',
);
const PaymentSuccessPage = lazyComponent(
  () => import('./presentation/pages/payment_success_page'),
  'PaymentSuccessPage',
);

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** The delivery-address page, with its new-address sheet. */
    '/payment_map': PlainPage;
    /** The checkout's summary; it reads the checkout holder, so it takes nothing. */
    '/payment_summary_page': PlainPage;
    /** The summary's bloc, through which the page reads the checkout; a reload has none and opens "/". */
    '/select_payment_method': { extra: PaymentBloc };
    /** The placed order and the checkout as it was; a reload has none and opens "/". */
    '/payment_success_page': { extra: PaymentSuccessParams };
  }
}

const isPaymentBloc = (extra: unknown): extra is PaymentBloc => extra instanceof PaymentBloc;
const isSuccessParams = (extra: unknown): extra is PaymentSuccessParams => extra instanceof PaymentSuccessParams;

/**
 * The checkout's pages: the delivery-address page, and after the cart the summary, the payment
 * method and the placed order.
 */
export const paymentRoutes: readonly AppRoute[] = [
  route({ path: '/payment_map', builder: () => <PaymentPage /> }),
  route({ path: '/payment_summary_page', builder: () => <PaymentSumamaryPage /> }),
  route({
    path: '/select_payment_method',
    extra: isPaymentBloc,
    builder: ({ extra }) => <SelectPaymentMethodPage bloc={extra} />,
  }),
  route({
    path: '/payment_success_page',
    extra: isSuccessParams,
    builder: ({ extra }) => <PaymentSuccessPage params={extra} />,
  }),
];
