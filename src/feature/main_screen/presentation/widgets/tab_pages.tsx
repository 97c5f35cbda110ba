import React from 'react';
import { View } from 'react-native';

import { HomePage } from '@/feature/home_screen/presentation/pages/home_page';
import { lazyComponent } from '@/lib/lazy/lazy_component';

// The first screen is the home tab: the other tabs load their code when they first come into view
// (or once the first screen is up, with the other pages), drawing white meanwhile.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const CategoryPage = lazyComponent(
  () => import('@/feature/home_screen/presentation/pages/category_page'),
  'CategoryPage',
  white,
);
const GamesPage = lazyComponent(
  () => import('@/feature/games_screen/presentation/pages/games_page'),
  'GamesPage',
  white,
);
const ShoppingCartPage = lazyComponent(
  () => import('@/feature/shopping_cart_screen/presentation/pages/shopping_cart_page'),
  'ShoppingCartPage',
  white,
);
const ProfilePage = lazyComponent(
  () => import('@/feature/profile/presentation/pages/profile_page'),
  'ProfilePage',
  white,
);

/** The pages of the five tabs, in tab order; each is created when its tab comes into view. */
export const TAB_PAGES: readonly (() => React.ReactNode)[] = [
  () => <HomePage />,
  () => <CategoryPage />,
  () => <GamesPage />,
  () => <ShoppingCartPage />,
  () => <ProfilePage />,
];
