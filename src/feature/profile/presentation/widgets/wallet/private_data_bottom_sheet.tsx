/*
 * Draws a fixed banner with a lock icon and one line of text, without props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

const lock = require('../../../../../../assets/images/lock-ciph.svg');

/** The green banner at the top of the wallet: the customer's data travels and rests encrypted. */
export function PrivateDataBottomSheet() {
  // The icon keeps its proportions inside its 24 by 24 box, and on iOS it is left out of the
  // system's colour inversion.
  return (
    <View style={styles.banner} testID="private-data-banner">
      <Image source={lock} style={styles.lock} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.text}>Todos los datos están cifrados</Text>
    </View>
  );
}

/**
 * Stretching fills the parent's cross axis, while the icon and text stay centred as a group.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    backgroundColor: AppColors.success,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  lock: { width: 24, height: 24 },
  text: { color: '#FFFFFF', fontSize: 12, fontFamily: AppFonts.regular },
});
