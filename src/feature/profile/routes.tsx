import React from 'react';

import { lazyComponent } from '@/lib/lazy/lazy_component';
import { route, type AppRoute, type PlainPage } from '@/lib/router';

import { ProfileBloc } from './presentation/bloc/profile/profile_bloc';

const SettingPage = lazyComponent(() => import('./presentation/pages/setting_page'), 'SettingPage');
const UpdateProfilePage = lazyComponent(
  () => import('./presentation/pages/update_profile_page'),
  'UpdateProfilePage',
);
const ManagePasswordPage = lazyComponent(
  () => import('./presentation/pages/manage_password_page'),
  'ManagePasswordPage',
);
const FavoritesPage = lazyComponent(() => import('./presentation/pages/favorites_page'), 'FavoritesPage');
const HelpCenterPage = lazyComponent(() => import('./presentation/pages/help_center_page'), 'HelpCenterPage');

declare module '@/lib/router/route_map' {
  interface RouteMap {
    /** The profile tab's bloc, handed on to the edit page. */
    '/settings_page': { extra: ProfileBloc };
    /** The profile tab's bloc: the tab redraws from the refreshed session after an update. */
    '/update_profile': { extra: ProfileBloc };
    '/change_password': PlainPage;
    '/favorites': PlainPage;
    '/help_center': PlainPage;
  }
}

const isProfileBloc = (extra: unknown): extra is ProfileBloc => extra instanceof ProfileBloc;

/** The pages of the profile tab: settings, profile edit, password, favourites and the help centre. */
export const profileRoutes: readonly AppRoute[] = [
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
];
