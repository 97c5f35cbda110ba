/*
 * Draws a pressable button in the primary colour that dims slightly while held and places an
 * optional icon before its text. Height, width style and test id are left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

/** The brand-coloured button of the shipment pages: white bold text after an optional icon. */
export function BrandButton({
  text,
  onPress,
  icon,
  wide = false,
  height = 44,
  testID,
}: {
  text: string;
  onPress: () => void;
  icon?: React.ReactNode;
  /** Across the whole width of its column. */
  wide?: boolean;
  height?: number;
  testID?: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        { height },
        wide ? null : styles.narrow,
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {icon}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  narrow: { minWidth: 160, paddingHorizontal: 24 },
  pressed: { opacity: 0.85 },
  text: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
});
