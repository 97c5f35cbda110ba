import React from 'react';

import type { HomeEvent } from './bloc/home_event';
import { NOTIFICATIONS_ROUTE } from './pages/home_page_logic';
import type { Navigator } from './ports';
import { FilterEntity } from '@/core/global/entities/filter_entity';
import { lazyComponent } from '@/lib/lazy/lazy_component';

// The pages load their code when they are first opened.
const FilterPage = lazyComponent(() => import('./pages/filter_page'), 'FilterPage');
const NotificationPage = lazyComponent(() => import('./pages/notification_page'), 'NotificationPage');
const PresalePage = lazyComponent(() => import('./pages/presale_page'), 'PresalePage');
const SearchPage = lazyComponent(() => import('./pages/search_page'), 'SearchPage');

/** What a route of the route table needs from these pages. */
export interface CatalogueRoute {
  readonly path: string;
  readonly builder: (state: { readonly extra: unknown }) => React.ReactElement;
  /** Whether the extra is usable; without a usable one the table opens "/" instead. */
  readonly extra?: (extra: unknown) => boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A filter handed to the search page; anything else (a reloaded page has none) searches everything. */
function filterOf(extra: unknown): FilterEntity | null {
  return extra instanceof FilterEntity ? extra : null;
}

const isHomeBloc = (extra: unknown): extra is { add(event: HomeEvent): unknown } =>
  isObject(extra) && typeof extra.add === 'function';

export const catalogueRoutes: readonly CatalogueRoute[] = [
  { path: '/presale', builder: () => <PresalePage /> },
  { path: '/search_page', builder: ({ extra }) => <SearchPage filter={filterOf(extra)} /> },
  {
    path: '/filter_page',
    extra: isHomeBloc,
    builder: ({ extra }) => <FilterPage bloc={extra as { add(event: HomeEvent): unknown }} />,
  },
  { path: NOTIFICATIONS_ROUTE, builder: () => <NotificationPage /> },
];

/** The catalogue pages' navigator on the app's router. */
export function navigatorOf(router: {
  push<T>(location: string, extra?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  go(location: string): void;
  find(location: string): unknown;
}): Navigator {
  return {
    push: (location, extra) => router.push(location, extra),
    pop: (result) => router.pop(result),
    go: (location) => router.go(location),
    canOpen: (location) => router.find(location) !== null,
  };
}
