/*
 * Draws a page in two stages: the title shows at once, and the scrollable body joins it after the
 * bloc's session handler has finished loading, whether that succeeded or failed. The `ready` flag
 * is the link between the mount effect and the render. The search field works on the controller
 * owned by the bloc, so its text lives there and not in this component.
 */
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { CustomSearchInput } from '@/core/global/_widgets/custom_search_input';
import { CartLottie } from '@/core/global/_widgets/lottie_animations';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useMountEffect } from '@/feature/home_screen/presentation/pages/page_hooks';

import { ComboBloc } from '../bloc/combo_bloc';

/**
 * "/combo": the title, a search field and the cart animation; combos are listed on the home page, so
 * searching and refreshing change nothing here. The body waits for the stored session to be read.
 */
export function ComboPage() {
  const bloc = useStateWithBloC(ComboBloc);
  const [ready, setReady] = useState(false);
  // The rejection is turned into null before `then` runs, so a session that can't be read still
  // opens the body. Without the `catch`, `ready` would stay false and the title would remain
  // alone.
  useMountEffect(() => {
    void bloc.sessionHandler
      .loadSession()
      .catch(() => null)
      .then(() => setReady(true));
  });
  return (
    <View style={styles.page} testID="combo-page">
      <Text style={styles.title}>Combos</Text>
      {ready ? (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => {}} colors={[AppColors.primary]} />
          }
        >
          <CustomSearchInput
            controller={bloc.searchController}
            onFieldSubmitted={() => {}}
            onTapSort={() => {}}
          />
          <View style={styles.animation}>
            <CartLottie />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: {
    textAlign: 'center',
    paddingVertical: 16,
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 18,
    color: '#1A202C',
  },
  animation: { height: 300 },
});
