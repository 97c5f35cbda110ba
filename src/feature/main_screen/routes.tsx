/*
 * Maps the /home path to MainPage and adds it to the router's RouteMap type through module
 * augmentation.
 */
import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { MainPage } from './presentation/pages/main_page';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/home': PlainPage;
  }
}

/** The main shell with its tabs. */
export const mainScreenRoutes: readonly AppRoute[] = [route({ path: '/home', builder: () => <MainPage /> })];
