import React from 'react';

import { loadOffFirstScreen, offFirstScreen } from '@/feature/off_first_screen/off_first_screen';
import { lazyComponent } from '@/lib/lazy/lazy_component';
import { loadPhoneLibrary } from '@/feature/account_management/presentation/widgets/phone_library';
import { AppRoute, isKind, PlainPage, route } from '@/lib/router';

import { AddressParamsEntity } from './domain/entities/customer_request_entities';
import type { ProfileBloc } from './presentation/bloc/profile/profile_bloc';
import { shipmentsRoutes } from './shipments_routes';
import { walletRoutes } from './wallet_routes';

// The profile's pages load their code, with the other pages off the first screen, when the first of them opens.
const OrderPages = offFirstScreen.component('OrderPages');
const OrderDetails = offFirstScreen.component('OrderDetails');
const SettingPage = offFirstScreen.component('SettingPage');
const UpdateProfilePage = lazyComponent(
  () => Promise.all([loadOffFirstScreen(), loadPhoneLibrary()]).then(([m]) => m),
  'UpdateProfilePage',
);
const ManagePasswordPage = offFirstScreen.component('ManagePasswordPage');
const FavoritesPage = offFirstScreen.component('FavoritesPage');
const CustomersPage = offFirstScreen.component('CustomersPage');
const DirectionPage = offFirstScreen.component('DirectionPage');
const HelpCenterPage = offFirstScreen.component('HelpCenterPage');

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

const isProfileBloc = isKind<ProfileBloc>('ProfileBloc');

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
