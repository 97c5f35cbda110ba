import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface IconButtomCustomProps {
  height: number;
  width: number;
  /** Drawn at `iconSize`: a function of the size, or an icon already sized. */
  icon: ReactNode | ((size: number) => ReactNode);
  iconSize: number;
  onPressed: () => void;
  /** Greyed out and deaf to taps (a page that may not be left just now). */
  disabled?: boolean;
  testID?: string;
  /** What the button does, read out in place of the icon (Spanish). */
  accessibilityLabel: string;
}

/** A round button holding one icon; every page uses it with the back arrow. */
export function IconButtomCustom({
  height,
  width,
  icon,
  iconSize,
  onPressed,
  disabled = false,
  testID,
  accessibilityLabel,
}: IconButtomCustomProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={[styles.round, { height, width, borderRadius: Math.max(height, width) / 2 }, disabled && styles.off]}
    >
      {typeof icon === 'function' ? icon(iconSize) : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', elevation: 2 },
  off: { opacity: 0.4 },
});
