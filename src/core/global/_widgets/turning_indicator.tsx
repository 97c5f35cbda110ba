import React from 'react';
import { ActivityIndicator } from 'react-native';

/** A small turning indicator in `color` (a "#RRGGBB" colour): the platform's own. */
export function TurningIndicator({ color }: { color: string }) {
  return <ActivityIndicator color={color} />;
}
