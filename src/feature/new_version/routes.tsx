import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

// The page loads its code when it first opens (or is preloaded).
const NewVersionPage = lazyComponent(() => import('./presentation/pages/new_version_page'), 'NewVersionPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/new_version': PlainPage;
  }
}

export const newVersionRoutes: readonly AppRoute[] = [
  route({ path: '/new_version', builder: () => <NewVersionPage /> }),
];
