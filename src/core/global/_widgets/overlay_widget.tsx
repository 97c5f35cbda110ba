import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The dimming layer under an open sheet: all the space it gets, slate at 50%; a tap calls `onTap`. */
export function OverlayWidget({ onTap }: { onTap: () => void }) {
  return <Pressable testID="sheet-overlay" accessibilityLabel="Cerrar" onPress={onTap} style={styles.dim} />;
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(74, 85, 104, 0.5)' },
});
