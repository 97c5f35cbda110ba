import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useBackToClose } from './screen_overlay';

/**
 * The dimming layer under an open sheet: all the space it gets, slate at 50%; a tap calls `onTap`,
 * and so does the back key while the layer is shown (it closes the sheet, not the page beneath).
 */
export function OverlayWidget({ onTap }: { onTap: () => void }) {
  useBackToClose(onTap);
  return <Pressable testID="sheet-overlay" accessibilityLabel="Cerrar" onPress={onTap} style={styles.dim} />;
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(74, 85, 104, 0.5)' },
});
