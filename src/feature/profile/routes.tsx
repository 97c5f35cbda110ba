import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { loadPhoneLibrary } from '@/feature/account_management/presentation/widgets/phone_library';
import { AppRoute, PlainPage, route } from '@/lib/router';

import { AddressParamsEntity } from './domain/entities/customer_request_entities';
import { ProfileBloc } from './presentation/bloc/profile/profile_bloc';
import { shipmentsRoutes } from './shipments_routes';
import { walletRoutes } from './wallet_routes';

// The order pages load their code when they first open.
const OrderPages = lazyComponent(() => import('./presentation/pages/order/order_pages'), 'OrderPages');
const OrderDetails = lazyComponent(() => import('./presentation/pages/order/order_details'), 'OrderDetails');
const SettingPage = lazyComponent(() => import('./presentation/pages/setting_page'), 'SettingPage');
const UpdateProfilePage = lazyComponent(
  () =>
    Promise.all([import('./presentation/pages/update_profile_page'), loadPhoneLibrary()]).then(([m]) => m),
  'UpdateProfilePage',
);
const ManagePasswordPage = lazyComponent(
  () => import('./presentation/pages/manage_password_page'),
  'ManagePasswordPage',
);
const FavoritesPage = lazyComponent(() => import('./presentation/pages/favorites_page'), 'FavoritesPage');
const CustomersPage = lazyComponent(() => import('./presentation/pages/customers_page'), 'CustomersPage');
const DirectionPage = lazyComponent(() => import('./presentation/pages/direction_page'), 'DirectionPage');
const HelpCenterPage = lazyComponent(() => import('./presentation/pages/help_center_page'), 'HelpCenterPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** A reloaded page has no extra; the page looks the same either way. */
    '/address': { extra?: AddressParamsEntity };
    /** The recipient picker; its choice goes into the checkout data, nothing comes back. */
    '/customers': PlainPage;
    /** The customer's orders, opened from the profile tab. */
    '/orders': PlainPage;
    /** One order's tracking; the id is in the path, so a reload opens the same order. */
    '/order_details/:id': PlainPage;
    /** The profile tab's bloc, handed on to the edit page. */
    '/settings_page': { extra: ProfileBloc };
    /** The profile tab's bloc: the tab redraws from the refreshed session after an update. */
    '/update_profile': { extra: ProfileBloc };
    '/change_password': PlainPage;
    '/favorites': PlainPage;
    '/help_center': PlainPage;
  }
}

/** The flag handed to the page; a reload (no extra) or anything else reads false. */
const isFromPayment = (extra: unknown): boolean =>
  extra instanceof AddressParamsEntity ? extra.isFromPayment : false;

const isProfileBloc = (extra: unknown): extra is ProfileBloc => extra instanceof ProfileBloc;

/**
 * The profile area's pages: "Mis Contactos", the checkout's recipient picker, the orders and one
 * order's tracking; settings, profile edit, password, favourites and the help centre; the wallet and the coupons;
 * the shipment history.
 */
export const profileRoutes: readonly AppRoute[] = [
  route({
    path: '/address',
    builder: ({ extra }) => <DirectionPage isFromPayment={isFromPayment(extra)} />,
  }),
  route({ path: '/customers', builder: () => <CustomersPage /> }),
  route({ path: '/orders', builder: () => <OrderPages /> }),
  route({ path: '/order_details/:id', builder: ({ params }) => <OrderDetails orderId={params.id} /> }),
  route({
    path: '/settings_page',
    extra: isProfileBloc,
    builder: ({ extra }) => <SettingPage bloc={extra} />,
  }),
  route({
    path: '/update_profile',
    extra: isProfileBloc,
    builder: ({ extra }) => <UpdateProfilePage bloc={extra} />,
  }),
  route({ path: '/change_password', builder: () => <ManagePasswordPage /> }),
  route({ path: '/favorites', builder: () => <FavoritesPage /> }),
  route({ path: '/help_center', builder: () => <HelpCenterPage /> }),
  ...walletRoutes,
  ...shipmentsRoutes,
];
