import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppColors } from '@/core/global/app_globals';

/** The centred brand-orange "Ver más" button under a section. */
export function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.center}>
      <Pressable style={styles.more} onPress={onPress} testID="ver-mas">
        <Text style={styles.moreText}>Ver más</Text>
      </Pressable>
    </View>
  );
}

/** The turning indicator shown while a next page loads. */
export function LoadingMore({ color = AppColors.primary }: { color?: string }) {
  return (
    <View style={styles.center} testID="loading-more">
      <LoadingSpinnerButtom color={color} />
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: 8 },
  more: { backgroundColor: AppColors.primary, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  moreText: { color: '#FFFFFF', fontWeight: '700' },
  title: { fontSize: 17, fontWeight: '700', color: '#1A202C', paddingHorizontal: 16, marginVertical: 8 },
});
