import React from 'react';
import { View } from 'react-native';

/** The animation of an intro page. */
export function IntroAnimation({ name }: { name: string }): React.ReactElement {
  return <View testID={`intro-animation-${name}`} style={{ width: 260, height: 260 }} />;
}
