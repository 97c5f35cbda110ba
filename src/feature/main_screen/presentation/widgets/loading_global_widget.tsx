import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

const splash = require('../../../../../assets/splash/splash3.png');

/** The shell's full-screen splash while the first lists load: the splash picture on white. */
export function LoadingGlobalWidget() {
  const { width } = useWindowDimensions();
  const side = width * 0.65;
  return (
    <SafeAreaView style={styles.page} testID="loading-global">
      <Image source={splash} style={{ width: side, height: side }} resizeMode="contain" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
