import React, { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { type ScreenOverlay, useScreenContext } from './screen_overlay';

export const SNACK_BAR_LIFETIME_MS = 4000;

export interface BottomSnackBarOptions {
  /** The bar's colour; the brand colour unless told. */
  backgroundColor?: string;
  /** How long it stays, in milliseconds; 4 seconds unless told. */
  lifetimeMs?: number;
}

function SnackBar({ message, backgroundColor }: { message: string; backgroundColor?: string }) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View pointerEvents="none" style={[styles.place, { bottom: bottom + 12 }]}>
      <View
        testID="snack-bar"
        accessibilityLiveRegion="polite"
        style={[styles.box, backgroundColor ? { backgroundColor } : null]}
      >
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * Shows `message` at the bottom of the screen, white on the brand colour, for 4 seconds; a new one
 * stacks over an older one. Used for short confirmations (a copied text, a saved file).
 */
export function showBottomSnackBar(
  overlay: ScreenOverlay,
  message: string,
  options: BottomSnackBarOptions = {},
): void {
  const remove = overlay.insert(<SnackBar message={message} backgroundColor={options.backgroundColor} />);
  setTimeout(remove, options.lifetimeMs ?? SNACK_BAR_LIFETIME_MS);
}

/** The page's bottom snack bar, on the screen overlay. */
export function useBottomSnackBar(): (message: string, options?: BottomSnackBarOptions) => void {
  const overlay = useScreenContext();
  return useMemo(
    () => (message: string, options?: BottomSnackBarOptions) => showBottomSnackBar(overlay, message, options),
    [overlay],
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  box: {
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  message: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});
