/*
 * Draws a caption whose size the caller may set; its colour, weight, face and margins come from
 * one shared style, and text that runs past the second line ends in an ellipsis.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

/** A bold grey subtitle of at most two lines. */
export function SubtitleFilter({ text, fontSize = 14 }: { text: string; fontSize?: number }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.text, { fontSize }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: AppColors.textGrey,
    fontWeight: '700',
    fontFamily: AppFonts.bold,
    marginHorizontal: 16,
    marginVertical: 8,
  },
});
