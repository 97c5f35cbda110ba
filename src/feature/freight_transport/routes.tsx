import React from 'react';

import type { MapPosition } from '@/core/platform/map/map_port';
import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { AppRoute, PlainPage, route } from '@/lib/router';

import type { AddressSelectionResult } from './presentation/pages/address_selection_controller';

// The pages load their code (with the other pages off the first screen; the map's apart) when the first of them opens.
const FreightTransportPage = offFirstScreen.component('FreightTransportPage');
const AddressSelectionPage = offFirstScreen.component('AddressSelectionPage');

const DeliveryRoutePage = offFirstScreen.component('DeliveryRoutePage');

/** What the stop list opens the address picker with: the stop's title and, when it has one, its point. */
export interface AddressSelectionExtra {
  title: string;
  start: MapPosition | null;
}

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/freight_transport_page': PlainPage;
    /** Opened only by the stop list, with its extra in memory; a reload goes to "/". */
    '/address_selection': { extra: AddressSelectionExtra; result: AddressSelectionResult };
    /** The booking's route, price and trip; "?fromMyShipments=true" when the shipment details open it. */
    '/delivery_route_page': PlainPage;
  }
}

const isPosition = (v: unknown): v is MapPosition =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n));

const isAddressExtra = (x: unknown): x is AddressSelectionExtra =>
  typeof x === 'object' &&
  x !== null &&
  typeof (x as AddressSelectionExtra).title === 'string' &&
  ((x as AddressSelectionExtra).start === null || isPosition((x as AddressSelectionExtra).start));

/** The booking page, the address picker its stops open, and the route page "Continuar" opens. */
export const freightTransportRoutes: readonly AppRoute[] = [
  route({ path: '/freight_transport_page', builder: () => <FreightTransportPage /> }),
  route({
    path: '/address_selection',
    extra: isAddressExtra,
    builder: ({ extra }) => <AddressSelectionPage title={extra.title} start={extra.start} />,
  }),
  route({
    path: '/delivery_route_page',
    builder: ({ query }) => <DeliveryRoutePage fromMyShipments={query.fromMyShipments === 'true'} />,
  }),
];
