import React from 'react';
import { View } from 'react-native';

import { lazyModule } from '@/lib/lazy/lazy_component';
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

// The shipment pages load their code (and the map's) when they first open.
const background = <View style={{ flex: 1, backgroundColor: '#FAFAFA' }} />;
const listPage = lazyModule(() => import('./presentation/pages/shipments/shipments_page'));
const ShipmentsPage = listPage.component('ShipmentsPage', background);
const detailsPage = lazyModule(() => import('./presentation/pages/shipments/shipment_details_page'));
const ShipmentDetailsPage = detailsPage.component('ShipmentDetailsPage', background);
const mapPage = lazyModule(() => import('./presentation/pages/shipments/shipment_map_page'));
const ShipmentMapPage = mapPage.component('ShipmentMapPage', background);

/** The customer's shipment history, one shipment's details and its route map. */
export const shipmentsRoutes: readonly AppRoute[] = [
  route({ path: '/shipments', builder: () => <ShipmentsPage /> }),
  route({ path: '/shipment_details/:id', builder: ({ params }) => <ShipmentDetailsPage id={params.id} /> }),
  route({ path: '/shipment_map/:id', builder: ({ params }) => <ShipmentMapPage id={params.id} /> }),
];
