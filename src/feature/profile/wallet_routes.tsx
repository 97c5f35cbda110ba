import React from 'react';
import { View } from 'react-native';

import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

import { AppRoute, PlainPage, route } from '@/lib/router';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/wallet': PlainPage;
    /** The tab shown first: 1 "Públicas", else "Para ti" (also after a reload, without it). */
    '/coupons': { extra?: number };
  }
}

// The wallet pages load their code, with the other pages off the first screen, when the first of them opens.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const WalletPage = offFirstScreen.component('WalletPage', white);
const CouponsPage = offFirstScreen.component('CouponsPage', white);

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
