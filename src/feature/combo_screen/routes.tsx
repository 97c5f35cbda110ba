import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { route, type AppRoute, type PlainPage } from '@/lib/router';

import { ComboResponseModel } from './data/models/combo_response_model';

const ComboDetailsPage = lazyComponent(
  () => import('./presentation/pages/combo_details_page'),
  'ComboDetailsPage',
);
const ComboPage = lazyComponent(() => import('./presentation/pages/combo_page'), 'ComboPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** Closed with true when the customer asks for the cart. */
    '/combo_details': { extra: ComboResponseModel; result: boolean };
    '/combo': PlainPage;
  }
}

const isCombo = (extra: unknown): extra is ComboResponseModel => extra instanceof ComboResponseModel;

/** The combo details page (opened with its combo) and the combo list page (reached by its address). */
export const comboRoutes: readonly AppRoute[] = [
  route({
    path: '/combo_details',
    extra: isCombo,
    builder: ({ extra }) => <ComboDetailsPage combo={extra} />,
  }),
  route({ path: '/combo', builder: () => <ComboPage /> }),
];
