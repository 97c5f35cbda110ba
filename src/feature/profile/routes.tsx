import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

import { AddressParamsEntity } from './domain/entities/customer_request_entities';
import { CustomersPage } from './presentation/pages/customers_page';
import { DirectionPage } from './presentation/pages/direction_page';

// The order pages load their code when they first open.
const OrderPages = lazyComponent(() => import('./presentation/pages/order/order_pages'), 'OrderPages');
const OrderDetails = lazyComponent(() => import('./presentation/pages/order/order_details'), 'OrderDetails');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** A reloaded page has no extra; the page looks the same either way. */
    '/address': { extra?: AddressParamsEntity };
    /** The recipient picker; its choice goes into the checkout data, nothing comes back. */
    '/customers': PlainPage;
    /** The customer's orders, opened from the profile tab. */
    '/orders': PlainPage;
    /** One order's tracking; the id is in the path, so a reload opens the same order. */
    '/order_details/:id': PlainPage;
  }
}

/** The flag handed to the page; a reload (no extra) or anything else reads false. */
const isFromPayment = (extra: unknown): boolean =>
  extra instanceof AddressParamsEntity ? extra.isFromPayment : false;

/** The profile pages: "Mis Contactos", the checkout's recipient picker, the orders and one order's tracking. */
export const profileRoutes: readonly AppRoute[] = [
  route({
    path: '/address',
    builder: ({ extra }) => <DirectionPage isFromPayment={isFromPayment(extra)} />,
  }),
  route({ path: '/customers', builder: () => <CustomersPage /> }),
  route({ path: '/orders', builder: () => <OrderPages /> }),
  route({ path: '/order_details/:id', builder: ({ params }) => <OrderDetails orderId={params.id} /> }),
];
