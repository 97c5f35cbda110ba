import React from 'react';
import { View } from 'react-native';

import { HomePage } from '@/feature/home_screen/presentation/pages/home_page';
import { offFirstScreen } from '@/feature/off_first_screen/off_first_screen';

// The first screen is the home tab: the other tabs load their code when they first come into view
// (or once the first screen is up, with the other pages), drawing white meanwhile.
const white = <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
const CategoryPage = offFirstScreen.component('CategoryPage', white);
const GamesPage = offFirstScreen.component('GamesPage', white);
const ShoppingCartPage = offFirstScreen.component('ShoppingCartPage', white);
const ProfilePage = offFirstScreen.component('ProfilePage', white);

/** The pages of the five tabs, in tab order; each is created when its tab comes into view. */
export const TAB_PAGES: readonly (() => React.ReactNode)[] = [
  () => <HomePage />,
  () => <CategoryPage />,
  () => <GamesPage />,
  () => <ShoppingCartPage />,
  () => <ProfilePage />,
];
