/*
 * Draws a bordered pressable whose size and colours have defaults, while the corner radius must be
 * given. A string child becomes a bold label, and anything else is laid out in a centred row.
 * Without `onPressed` it ignores presses but looks the same, since no style depends on it.
 */
import React, { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';

import { AppColors } from '@/core/global/app_globals';

export interface CustomButtonOutlinedProps {
  onPressed: (() => void) | null | undefined;
  /**
   * Only a single string gets the label style. JSX such as `Total {n}` arrives as an array and
   * lands in the row, where text needs its own `Text`.
   */
  children: ReactNode;
  radius: number;
  backgroundColor?: string;
  borderColor?: string;
  /** The colour of a text label given as `children`. */
  foregroundColor?: string;
  width?: DimensionValue;
  height?: number;
  testID?: string;
}

/** A flat button with a thin border. */
export function CustomButtonOutlined({
  onPressed,
  children,
  radius,
  backgroundColor = '#FFFFFF',
  borderColor = '#E8E8E8',
  foregroundColor = AppColors.primary,
  width = '100%',
  height = 50,
  testID,
}: CustomButtonOutlinedProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPressed}
      onPress={onPressed ?? undefined}
      style={[styles.button, { width, height, backgroundColor, borderColor, borderRadius: radius }]}
    >
      {typeof children === 'string' ? (
        <Text style={[styles.label, { color: foregroundColor }]}>{children}</Text>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: AppFonts.bold, fontSize: 15 },
});
