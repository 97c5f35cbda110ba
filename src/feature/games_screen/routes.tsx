import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { lazyModule } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from './domain/entities/game_params_entities';

// The web-view pages load their code, together, when the first of them opens: the web view is not
// part of the first screen.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const pages = lazyModule(() => import('./presentation/pages/game_web_pages'));
const OpenGamePage = pages.component('OpenGamePage', white);
const ExchangePage = pages.component('ExchangePage', white);
const KnowMorePage = pages.component('KnowMorePage', white);

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/open_game_page': { extra: OpenGameParamsEntity };
    '/exchange_page': { extra: ExchangeParamsEntity };
    '/know_more_page': { extra: KnowMoreParamsEntity };
    '/wallet': PlainPage;
  }
}

/** Until the profile's wallet page is part of the app, "Revisar" opens this notice. */
function WalletPlaceholderPage() {
  return (
    <View style={styles.placeholder} testID="wallet-placeholder">
      <Text style={styles.title}>Billetera</Text>
      <Text style={styles.text}>Muy pronto</Text>
    </View>
  );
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
  // stands in for the profile's wallet page until that page registers this path itself
  route({ path: '/wallet', builder: () => <WalletPlaceholderPage /> }),
];

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: '#FFFFFF' },
  title: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 20 },
  text: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14 },
});
