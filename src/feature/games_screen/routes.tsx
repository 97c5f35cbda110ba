import React from 'react';
import { View } from 'react-native';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { AppRoute, route } from '@/lib/router';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from './domain/entities/game_params_entities';

// The web-view pages load their code, with the other pages off the first screen, when the first of them opens: the web view is not
// part of the first screen.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const OpenGamePage = offFirstScreen.component('OpenGamePage', white);
const ExchangePage = offFirstScreen.component('ExchangePage', white);
const KnowMorePage = offFirstScreen.component('KnowMorePage', white);

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/open_game_page': { extra: OpenGameParamsEntity };
    '/exchange_page': { extra: ExchangeParamsEntity };
    '/know_more_page': { extra: KnowMoreParamsEntity };
  }
}

/**
 * The games hub's pages. Each needs the record the games page hands over; a reloaded page has none,
 * so the route table opens "/" instead (the token never appears in the address bar).
 */
export const gamesRoutes: readonly AppRoute[] = [
  route({
    path: '/open_game_page',
    extra: (x): x is OpenGameParamsEntity => x instanceof OpenGameParamsEntity,
    builder: ({ extra }) => <OpenGamePage params={extra} />,
  }),
  route({
    path: '/exchange_page',
    extra: (x): x is ExchangeParamsEntity => x instanceof ExchangeParamsEntity,
    builder: ({ extra }) => <ExchangePage params={extra} />,
  }),
  route({
    path: '/know_more_page',
    extra: (x): x is KnowMoreParamsEntity => x instanceof KnowMoreParamsEntity,
    builder: ({ extra }) => <KnowMorePage params={extra} />,
  }),
];
