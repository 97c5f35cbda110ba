import React from 'react';
import { View } from 'react-native';

import { lazyModule } from '@/lib/lazy/lazy_component';
import { AppRoute, PlainPage, route } from '@/lib/router';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/wallet': PlainPage;
    /** The tab shown first: 1 "Públicas", else "Para ti" (also after a reload, without it). */
    '/coupons': { extra?: number };
  }
}

// The wallet page loads its code when it first opens: it is not part of the first screen.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const walletPages = lazyModule(() => import('./presentation/pages/wallet/wallet_page'));
const WalletPage = walletPages.component('WalletPage', white);
const couponPages = lazyModule(() => import('./presentation/pages/coupons/coupons_page'));
const CouponsPage = couponPages.component('CouponsPage', white);

/**
 * The wallet page (from the profile's "Billetera" and the games page's "Revisar") and the coupons page
 * (from the profile's "Cupones" on its first tab and from a home coupon card on its second).
 */
export const walletRoutes: readonly AppRoute[] = [
  route({ path: '/wallet', builder: () => <WalletPage /> }),
  route({
    path: '/coupons',
    extra: (x): x is number | undefined => x === undefined || typeof x === 'number',
    builder: ({ extra }) => <CouponsPage initialTab={extra === 1 ? 1 : 0} />,
  }),
];
