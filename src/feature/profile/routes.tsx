import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { AddressParamsEntity } from './domain/entities/customer_request_entities';
import { CustomersPage } from './presentation/pages/customers_page';
import { DirectionPage } from './presentation/pages/direction_page';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** A reloaded page has no extra; the page looks the same either way. */
    '/address': { extra?: AddressParamsEntity };
    /** The recipient picker; its choice goes into the checkout data, nothing comes back. */
    '/customers': PlainPage;
  }
}

const isAddressParams = (x: unknown): x is AddressParamsEntity => x instanceof AddressParamsEntity;

/** The contacts pages: "Mis Contactos" and the checkout's recipient picker. */
export const profileRoutes: readonly AppRoute[] = [
  route({
    path: '/address',
    extra: isAddressParams,
    builder: ({ extra }) => <DirectionPage isFromPayment={extra?.isFromPayment ?? false} />,
  }),
  route({ path: '/customers', builder: () => <CustomersPage /> }),
];
