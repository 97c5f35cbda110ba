import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { AddressParamsEntity } from './domain/entities/customer_request_entities';
import { CustomersPage } from './presentation/pages/customers_page';
import { DirectionPage } from './presentation/pages/direction_page';
import { walletRoutes } from './wallet_routes';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** A reloaded page has no extra; the page looks the same either way. */
    '/address': { extra?: AddressParamsEntity };
    /** The recipient picker; its choice goes into the checkout data, nothing comes back. */
    '/customers': PlainPage;
  }
}

/** The flag handed to the page; a reload (no extra) or anything else reads false. */
const isFromPayment = (extra: unknown): boolean =>
  extra instanceof AddressParamsEntity ? extra.isFromPayment : false;

/** The contacts pages ("Mis Contactos" and the checkout's recipient picker) and the wallet. */
export const profileRoutes: readonly AppRoute[] = [
  route({
    path: '/address',
    builder: ({ extra }) => <DirectionPage isFromPayment={isFromPayment(extra)} />,
  }),
  route({ path: '/customers', builder: () => <CustomersPage /> }),
  ...walletRoutes,
];
