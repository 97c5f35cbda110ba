import React, { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { AppRoute } from '@/lib/router';

import {
  ExchangeParamsEntity,
  KnowMoreParamsEntity,
  OpenGameParamsEntity,
} from './domain/entities/game_params_entities';
import { EXCHANGE_ROUTE, KNOW_MORE_ROUTE, OPEN_GAME_ROUTE, WALLET_ROUTE } from './presentation/routes_paths';

// The web-view pages are loaded when first opened: the web view is not part of the first screen.
const OpenGamePage = React.lazy(() =>
  import('./presentation/pages/open_game_page').then((m) => ({ default: m.OpenGamePage })),
);
const ExchangePage = React.lazy(() =>
  import('./presentation/pages/exchange_page').then((m) => ({ default: m.ExchangePage })),
);
const KnowMorePage = React.lazy(() =>
  import('./presentation/pages/know_more_page').then((m) => ({ default: m.KnowMorePage })),
);

function WhitePage() {
  return <View style={styles.white} />;
}

const lazyPage = (page: React.ReactElement) => <Suspense fallback={<WhitePage />}>{page}</Suspense>;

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
  {
    path: OPEN_GAME_ROUTE,
    extra: (x) => x instanceof OpenGameParamsEntity,
    builder: ({ extra }) => lazyPage(<OpenGamePage params={extra as OpenGameParamsEntity} />),
  },
  {
    path: EXCHANGE_ROUTE,
    extra: (x) => x instanceof ExchangeParamsEntity,
    builder: ({ extra }) => lazyPage(<ExchangePage params={extra as ExchangeParamsEntity} />),
  },
  {
    path: KNOW_MORE_ROUTE,
    extra: (x) => x instanceof KnowMoreParamsEntity,
    builder: ({ extra }) => lazyPage(<KnowMorePage params={extra as KnowMoreParamsEntity} />),
  },
  // stands in for the profile's wallet page until that page registers this path itself
  { path: WALLET_ROUTE, builder: () => <WalletPlaceholderPage /> },
];

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: '#FFFFFF' },
  title: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 20 },
  text: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14 },
});
