import React from 'react';
import { View } from 'react-native';

import { lazyModule } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/wallet': PlainPage;
  }
}

// The wallet page loads its code when it first opens: it is not part of the first screen.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const walletPages = lazyModule(() => import('./presentation/pages/wallet/wallet_page'));
const WalletPage = walletPages.component('WalletPage', white);

/** The wallet page, opened from the profile's "Billetera" and from the games page's "Revisar". */
export const walletRoutes: readonly AppRoute[] = [route({ path: '/wallet', builder: () => <WalletPage /> })];
