import React from 'react';
import { View } from 'react-native';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { AppRoute, PlainPage, route } from '@/lib/router';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** "Mis envíos", from the profile tab. */
    '/shipments': PlainPage;
    /** One shipment of the history; the id is in the path, so a reload opens the same record. */
    '/shipment_details/:id': PlainPage;
    /** The static map of a shipment that is no longer under way. */
    '/shipment_map/:id': PlainPage;
  }
}

// The shipment pages load their code (with the other pages off the first screen; the map's apart) when the first of them opens.
const background = <View style={{ flex: 1, backgroundColor: '#FAFAFA' }} />;
const ShipmentsPage = offFirstScreen.component('ShipmentsPage', background);
const ShipmentDetailsPage = offFirstScreen.component('ShipmentDetailsPage', background);
const ShipmentMapPage = offFirstScreen.component('ShipmentMapPage', background);

/** The customer's shipment history, one shipment's details and its route map. */
export const shipmentsRoutes: readonly AppRoute[] = [
  route({ path: '/shipments', builder: () => <ShipmentsPage /> }),
  route({ path: '/shipment_details/:id', builder: ({ params }) => <ShipmentDetailsPage id={params.id} /> }),
  route({ path: '/shipment_map/:id', builder: ({ params }) => <ShipmentMapPage id={params.id} /> }),
];
