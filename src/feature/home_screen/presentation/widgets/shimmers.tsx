/*
 * Draws fixed-size placeholder blocks for the banner, policy, category, product and notification
 * areas. Each component takes no props, reads one colour from `useShimmerColor` and hands it to
 * the boxes it draws, so they share the same value. The sizes come from the style sheet at the
 * end.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerBox, useShimmerColor } from '@/core/global/_widgets/shimmer';

export function BannerShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="banner-shimmer" style={styles.pad}>
      <ShimmerBox style={styles.banner} color={color} />
    </View>
  );
}

export function PolicyShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="policy-shimmer" style={styles.pad}>
      <ShimmerBox style={styles.policy} color={color} />
    </View>
  );
}

export function CategoryShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="category-shimmer" style={[styles.pad, styles.row]}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.categoryCol}>
          <ShimmerBox style={styles.circle} color={color} />
          <ShimmerBox style={styles.bar} color={color} />
        </View>
      ))}
    </View>
  );
}

/**
 * Squares 48% wide fit two to a row, so six make three rows; the remaining 4% becomes the gap
 * between the columns.
 */
export function ProductShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="product-shimmer" style={[styles.pad, styles.grid]}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <ShimmerBox key={i} style={styles.square} color={color} />
      ))}
    </View>
  );
}

/**
 * `rowPad` has half the vertical padding of `pad`, so stacked copies sit 8 apart rather than 16.
 */
export function NotificationShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="notification-shimmer" style={styles.rowPad}>
      <ShimmerBox style={styles.notification} color={color} />
    </View>
  );
}

/**
 * A radius of half the height gives the circle (64 and 32) and the rounded ends of the
 * notification bar (72 and 36).
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: 16, paddingVertical: 8 },
  rowPad: { paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  banner: { height: 160, borderRadius: 12 },
  policy: { height: 36, borderRadius: 8 },
  categoryCol: { alignItems: 'center', gap: 6 },
  circle: { width: 64, height: 64, borderRadius: 32 },
  bar: { width: 56, height: 10, borderRadius: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  square: { width: '48%', aspectRatio: 1, borderRadius: 12 },
  notification: { height: 72, borderRadius: 36 },
});
