import React from 'react';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { isKind, route, type AppRoute, type PlainPage } from '@/lib/router';

import type { PaymentBloc } from './presentation/bloc/payment_bloc';
import { PaymentSuccessParams } from './presentation/pages/payment_success_params';

// The checkout pages load their code, with the other pages off the first screen, when the first of them opens.
const PaymentPage = offFirstScreen.component('PaymentPage');
const PaymentSumamaryPage = offFirstScreen.component('PaymentSumamaryPage');
const SelectPaymentMethodPage = offFirstScreen.component('SelectPaymentMethodPage');
const PaymentSuccessPage = offFirstScreen.component('PaymentSuccessPage');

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

const isPaymentBloc = isKind<PaymentBloc>('PaymentBloc');
const isSuccessParams = (extra: unknown): extra is PaymentSuccessParams =>
  extra instanceof PaymentSuccessParams;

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
