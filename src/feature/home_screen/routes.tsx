import React from 'react';

import { FilterEntity } from '@/core/global/entities/filter_entity';
import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { AppRoute, PlainPage, route } from '@/lib/router';

import type { HomeEvent } from './presentation/bloc/home_event';
import { ACTIVATION_ROUTE, NOTIFICATIONS_ROUTE } from './presentation/pages/home_page_logic';

// The pages load their code, with the other pages off the first screen, when the first of them opens (or is preloaded).
const ActiveAccountPage = offFirstScreen.component('ActiveAccountPage');
const FilterPage = offFirstScreen.component('FilterPage');
const NotificationPage = offFirstScreen.component('NotificationPage');
const PresalePage = offFirstScreen.component('PresalePage');
const SearchPage = offFirstScreen.component('SearchPage');

/** The client id and phone that the home page's activation banner hands to the activation page. */
export interface ActivationExtra {
  id: string;
  phone: string;
}

/** The bloc the filter page hands its choice to (the home bloc when the home or search page opens it). */
export interface FilterTarget {
  add(event: HomeEvent): unknown;
}

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/active_account': { extra: ActivationExtra };
    '/presale': PlainPage;
    /** A reloaded page has no filter and searches everything. */
    '/search_page': { extra?: FilterEntity };
    '/filter_page': { extra: FilterTarget };
    '/notifications': PlainPage;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const isActivationExtra = (x: unknown): x is ActivationExtra =>
  isObject(x) && typeof x.id === 'string' && typeof x.phone === 'string';

const isFilterTarget = (x: unknown): x is FilterTarget => isObject(x) && typeof x.add === 'function';

/** A filter handed to the search page; anything else searches everything. */
const filterOf = (extra: unknown): FilterEntity | null => (extra instanceof FilterEntity ? extra : null);

/** The account activation opened from the home page, then the catalogue pages. */
export const homeScreenRoutes: readonly AppRoute[] = [
  // opened only from the home page's banner, with the session's client id and phone in memory
  route({
    path: ACTIVATION_ROUTE,
    extra: isActivationExtra,
    builder: ({ extra }) => <ActiveAccountPage id={extra.id} phone={extra.phone} />,
  }),
  route({ path: '/presale', builder: () => <PresalePage /> }),
  route({ path: '/search_page', builder: ({ extra }) => <SearchPage filter={filterOf(extra)} /> }),
  route({ path: '/filter_page', extra: isFilterTarget, builder: ({ extra }) => <FilterPage bloc={extra} /> }),
  route({ path: NOTIFICATIONS_ROUTE, builder: () => <NotificationPage /> }),
];
