/*
 * Draws static loading placeholders for an order card and for the details page. Each component
 * asks for the shimmer colour once and passes it to its boxes, so they change together.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerBox, useShimmerColor } from '@/core/global/_widgets/shimmer';

/** The placeholder of one order card: a shimmering box 170 high, as wide as its parent. */
export function OrderShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="order-shimmer" style={styles.card}>
      <ShimmerBox color={color} style={styles.box} />
    </View>
  );
}

/** The placeholder of the order details page: the id field, the labelled lines and the items. */
export function OrderDetailsShimmer() {
  const color = useShimmerColor();
  // Passed straight to `map`, so the array's number arrives as the key and the index is ignored.
  // That gives three lines above the first divider and five below it, and the keys need to be
  // unique only within their own array.
  const line = (key: number) => (
    <View key={key} style={styles.line}>
      <ShimmerBox color={color} style={styles.circle} />
      <View style={styles.texts}>
        <ShimmerBox color={color} style={styles.short} />
        <ShimmerBox color={color} style={styles.long} />
      </View>
    </View>
  );
  return (
    <ScrollView testID="order-details-shimmer" contentContainerStyle={styles.page}>
      <ShimmerBox color={color} style={styles.field} />
      {[0, 1, 2].map(line)}
      <View style={styles.divider} />
      {[3, 4, 5, 6, 7].map(line)}
      <View style={styles.divider} />
      <ShimmerBox color={color} style={styles.short} />
      {[0, 1, 2].map((i) => (
        <ShimmerBox key={i} color={color} style={styles.block} />
      ))}
    </ScrollView>
  );
}

/**
 * `field` and `block` set no width and stretch across the page. `short` is a percentage of its
 * parent: 35% of the text column inside a line, but 35% of the page where it stands alone above
 * the blocks.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  box: { height: 170, width: '100%', borderRadius: 10 },
  page: { padding: 16, gap: 12 },
  field: { height: 50, borderRadius: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, gap: 6 },
  short: { height: 12, width: '35%', borderRadius: 6 },
  long: { height: 14, width: '70%', borderRadius: 6 },
  divider: { height: 1, backgroundColor: '#EDEDED', marginVertical: 4 },
  block: { height: 120, borderRadius: 10 },
});
