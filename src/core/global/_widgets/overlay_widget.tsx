import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useBackToClose } from './screen_overlay';

/**
 * The dimming layer under an open sheet: all the space it gets, slate at 50%; a tap calls `onTap`,
 * and the back key calls `onBack` (by default `onTap`) while the layer is shown: it closes the sheet,
 * not the page beneath.
 */
export function OverlayWidget({ onTap, onBack = onTap }: { onTap: () => void; onBack?: () => void }) {
  useBackToClose(onBack);
  return <Pressable testID="sheet-overlay" accessibilityLabel="Cerrar" onPress={onTap} style={styles.dim} />;
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(74, 85, 104, 0.5)' },
});
