import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { CategoryPage } from '@/feature/home_screen/presentation/pages/category_page';
import { HomePage } from '@/feature/home_screen/presentation/pages/home_page';
import { ProfilePage } from '@/feature/profile/presentation/pages/profile_page';
import { ShoppingCartPage } from '@/feature/shopping_cart_screen/presentation/pages/shopping_cart_page';

/** A tab whose page is not part of the app yet. */
function TabPlaceholder(props: { title: string }) {
  return (
    <View style={styles.placeholder} testID="tab-placeholder">
      <Text style={styles.title}>{props.title}</Text>
      <Text style={styles.text}>Muy pronto</Text>
    </View>
  );
}

const placeholder = (title: string) => {
  const Page = () => <TabPlaceholder title={title} />;
  Page.displayName = `${title}Placeholder`;
  return Page;
};

/** The pages of the five tabs, in tab order; each is created when its tab comes into view. */
export const TAB_PAGES: readonly (() => React.ReactNode)[] = [
  () => <HomePage />,
  () => <CategoryPage />,
  placeholder('Gana'),
  () => <ShoppingCartPage />,
  () => <ProfilePage />,
];

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 20 },
  text: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14 },
});
