import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { NewVersionPage } from './presentation/pages/new_version_page';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/new_version': PlainPage;
  }
}

export const newVersionRoutes: readonly AppRoute[] = [
  route({ path: '/new_version', builder: () => <NewVersionPage /> }),
];
