import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

/**
 * A small turning indicator in `color` (a "#RRGGBB" colour), as the browser's ActivityIndicator draws
 * it (a faint ring and a turning arc, 20 points wide) but in one element turned by the browser's own
 * animation instead of five: a page of pictures draws one per picture that loads.
 */
export function TurningIndicator({ color }: { color: string }) {
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={[styles.ring, { borderColor: `${color}33`, borderTopColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
    // the browser's style properties, which the web renderer passes on
    ...({
      animationDuration: '0.75s',
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});
