import React from 'react';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { route, type AppRoute, type PlainPage } from '@/lib/router';

import { ComboResponseModel } from './data/models/combo_response_model';

const ComboDetailsPage = offFirstScreen.component('ComboDetailsPage');
const ComboPage = offFirstScreen.component('ComboPage');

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
