import React from 'react';

import { GamesPage } from '@/feature/games_screen/presentation/pages/games_page';
import { CategoryPage } from '@/feature/home_screen/presentation/pages/category_page';
import { HomePage } from '@/feature/home_screen/presentation/pages/home_page';
import { ProfilePage } from '@/feature/profile/presentation/pages/profile_page';
import { ShoppingCartPage } from '@/feature/shopping_cart_screen/presentation/pages/shopping_cart_page';

/** The pages of the five tabs, in tab order; each is created when its tab comes into view. */
export const TAB_PAGES: readonly (() => React.ReactNode)[] = [
  () => <HomePage />,
  () => <CategoryPage />,
  () => <GamesPage />,
  () => <ShoppingCartPage />,
  () => <ProfilePage />,
];
