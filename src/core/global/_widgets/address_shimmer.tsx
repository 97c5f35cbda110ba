import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShimmerBox, useShimmerColor } from './shimmer';

/** The placeholder of one contact row while a list loads: two bars on the left, a dot on the right. */
export function AddressShimmer() {
  const color = useShimmerColor();
  const { width } = useWindowDimensions();
  return (
    <View testID="address-shimmer" style={[styles.row, { width: width * 0.9 }]}>
      <View style={styles.bars}>
        <ShimmerBox color={color} style={{ ...styles.bar, width: width * 0.4 }} />
        <ShimmerBox color={color} style={{ ...styles.bar, width: width * 0.6 }} />
      </View>
      <ShimmerBox color={color} style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'center' },
  bars: { gap: 10 },
  bar: { height: 10, borderRadius: 5 },
  dot: { width: 20, height: 20, borderRadius: 10 },
});
