import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { IntroFirstPage } from './presentation/pages/intro1';
import { IntroSecondPage } from './presentation/pages/intro2';
import { IntroThirdPage } from './presentation/pages/intro3';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/': PlainPage;
    '/intro_second': PlainPage;
    '/intro_third': PlainPage;
  }
}

/** The three intro pages; the route table gives "/" its redirect. */
export const introRoutes: readonly AppRoute[] = [
  route({ path: '/', builder: () => <IntroFirstPage /> }),
  route({ path: '/intro_second', builder: () => <IntroSecondPage /> }),
  route({ path: '/intro_third', builder: () => <IntroThirdPage /> }),
];
