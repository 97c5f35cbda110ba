import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/global/app_globals';
import { useRouter } from '@/lib/router';

import { IntroAnimation } from '../widgets/intro_animation';
import { IntroLayout } from '../widgets/intro_layout';
import { useCompleteOnboarding } from '../widgets/complete_onboarding';

export function IntroFirstPage(): React.ReactElement {
  const router = useRouter();
  const complete = useCompleteOnboarding();
  return (
    <IntroLayout
      top={
        <Pressable testID="intro-skip" accessibilityRole="button" onPress={complete} style={styles.skip}>
          <Text style={styles.skipLabel}>Saltar</Text>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={AppColors.textGrey} />
          </Svg>
        </Pressable>
      }
      animation={<IntroAnimation name="shopping_cart" />}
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
      onNext={() => void router.push('/intro_second')}
      onLogIn={() => void router.push('/login')}
    />
  );
}

const styles = StyleSheet.create({
  skip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, padding: 8 },
  skipLabel: { color: AppColors.textGrey, fontSize: 16 },
});
