import React from 'react';

import { lazyModule } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

// The pages load their code, together, when the first of them opens (or is preloaded).
const pages = lazyModule(() => import('./presentation/pages/intro_pages'));
const IntroFirstPage = pages.component('IntroFirstPage');
const IntroSecondPage = pages.component('IntroSecondPage');
const IntroThirdPage = pages.component('IntroThirdPage');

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
