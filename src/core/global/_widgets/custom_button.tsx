/*
 * Draws its children inside a pressable box whose look and behaviour both follow from whether
 * `onPressed` is given. The children are drawn as they come, so a label has to be a `Text` with
 * its own style.
 */
import React, { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/global/app_globals';

export interface CustomButtonProps {
  onPressed: (() => void) | null | undefined;
  children: ReactNode;
  width?: DimensionValue;
  height?: number;
  testID?: string;
}

/** The raised brand-orange button; without `onPressed` it is disabled. */
export function CustomButton({
  onPressed,
  children,
  width = '100%',
  height = 50,
  testID,
}: CustomButtonProps) {
  // One flag drives the press handling, the accessibility state and the grey look, so the three
  // cannot disagree.
  const disabled = !onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [
        styles.button,
        { width, height },
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  disabled: { backgroundColor: '#E0E0E0', elevation: 0 },
});
