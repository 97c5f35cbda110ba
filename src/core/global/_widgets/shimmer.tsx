import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleProp, ViewStyle } from 'react-native';

import { AppGlobals } from '@/core/global/app_globals';

/** The colour of a running shimmer, sweeping between the shared base and highlight colours. */
export function useShimmerColor() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const [color] = useState(() =>
    t.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [
        AppGlobals.shimmerBaseColor,
        AppGlobals.shimmerHighlightColor,
        AppGlobals.shimmerBaseColor,
      ],
    }),
  );
  return color;
}

export type ShimmerColor = ReturnType<typeof useShimmerColor>;

/** One placeholder block in the shimmer's colour. */
export function ShimmerBox({ style, color }: { style: StyleProp<ViewStyle>; color: ShimmerColor }) {
  return <Animated.View style={[style, { backgroundColor: color }]} />;
}
