import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBackToClose } from './screen_overlay';

/**
 * A dialog over the page or the screen: a dimmed layer with the card centred on it. The back key
 * gives `onBack` (what the dialog's own way out does: "Cancelar", "Omitir", "Entendido"), so no
 * dialog lets the back key reach the page beneath. A tap on the dimmed layer gives `onOutside`, and
 * does nothing without it.
 */
export function DialogLayer({
  onBack,
  onOutside,
  children,
  cardStyle,
  testID,
  outsideTestID,
  dim = DIM,
}: {
  onBack: () => void;
  onOutside?: () => void;
  children: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  /** The card's id. */
  testID?: string;
  /** The dimmed layer's id. */
  outsideTestID?: string;
  /** The colour of the dimmed layer. */
  dim?: string;
}) {
  useBackToClose(onBack);
  return (
    <View style={styles.layer}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dim }]}
        onPress={onOutside}
        testID={outsideTestID}
        accessible={false}
      />
      <View style={[styles.card, cardStyle]} testID={testID} accessibilityRole="alert">
        {children}
      </View>
    </View>
  );
}

const DIM = 'rgba(0, 0, 0, 0.45)';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, backgroundColor: '#FFFFFF', padding: 20 },
});
