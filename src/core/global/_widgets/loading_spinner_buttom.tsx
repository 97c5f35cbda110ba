import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A turning progress indicator centred in the space it gets. */
export function LoadingSpinnerButtom({ color = '#FFFFFF' }: { color?: string }) {
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="loading-spinner" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' } });
