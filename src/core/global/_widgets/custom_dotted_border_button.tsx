import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';

import { PlusIcon } from './icons';

const ORANGE = '#FF7700';

/** A light-orange box in a dashed orange border with a plus sign and `text`; a tap anywhere calls `onTap`. */
export function CustomDottedBorderButton({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.box}>
      <PlusIcon color={ORANGE} size={20} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: ORANGE,
    backgroundColor: '#FFF3E6',
  },
  text: { color: ORANGE, fontFamily: AppFonts.bold, fontSize: 14 },
});
