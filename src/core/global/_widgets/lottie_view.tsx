import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { configureLottiePlayer } from './lottie_player';

// Loaded with the first animation shown: the player (and in the browser its WebAssembly module) is
// not part of the first screen.
configureLottiePlayer();

/** A Lottie JSON animation (an object) or a ".lottie" archive (a bundled asset). */
export type AnimationSource = AnimationObject | number;
/** The view reads a bundled asset number as a ".lottie" archive on every platform; its types omit it. */
type LottieSource = AnimationObject;

/** The player filling its parent, looping `source` from the start. */
export function LoopingLottieView({ source }: { source: AnimationSource }) {
  return (
    <LottieView
      source={source as LottieSource}
      autoPlay
      loop
      style={styles.fill}
      webStyle={webFill}
      resizeMode="contain"
    />
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
