/*
 * Fills the shared intro layout with the first page's texts, animation and handlers. Skipping runs
 * the onboarding hook, which starts saving the flag and goes to "/home". The other two actions
 * push their page, so this one stays underneath and going back returns to it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { ArrowForwardIcon } from '@/core/global/_widgets/icons';
import { ShoppingCartLottie } from '@/core/global/_widgets/lottie_animations';
import { useNavigator } from '@/lib/router';

import { IntroLayout } from '../widgets/intro_layout';
import { useCompleteOnboarding } from '../widgets/complete_onboarding';

export function IntroFirstPage(): React.ReactElement {
  const nav = useNavigator();
  const complete = useCompleteOnboarding();
  // The headline pieces are joined without separators, so each carries its own spaces: 'rápido '
  // followed by 'y con ' reads "rápido y con". `void` drops the result of `push`, since nothing
  // here waits for it.
  return (
    <IntroLayout
      top={
        <Pressable testID="intro-skip" accessibilityRole="button" onPress={complete} style={styles.skip}>
          <Text style={styles.skipLabel}>Saltar</Text>
          <ArrowForwardIcon color={AppColors.textGrey} size={18} />
        </Pressable>
      }
      animation={<ShoppingCartLottie />}
      headline={[
        '¡Compra ',
        { mark: 'fácil' },
        ', ',
        { mark: 'rápido ' },
        'y con ',
        { mark: 'garantía' },
        '!',
      ]}
      body={[
        'Compra desde ahora, añade tus productos favoritos y disfruta de nuestras bonificaciones especiales. Únete a nuestra comunidad.',
      ]}
      onNext={() => void nav.push('/intro_second')}
      onLogIn={() => void nav.push('/login')}
    />
  );
}

const styles = StyleSheet.create({
  skip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, padding: 8 },
  skipLabel: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 16 },
});
