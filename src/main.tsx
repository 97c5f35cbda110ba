import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { Injector } from '@/di/inyector';

/** Start-up: everything that must be ready before the first screen. */
export async function main(): Promise<void> {
  Injector.initDev();
}

function MyApp() {
  return (
    <View style={styles.center} testID="app-root">
      <Text style={styles.title}>ZorVaNi</Text>
    </View>
  );
}

/** The Expo root: a splash while start-up runs, then the screen tree. */
export function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().finally(() => setReady(true));
  }, []);
  if (!ready) {
    return (
      <View style={styles.center} testID="splash">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  return <MyApp />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { color: AppColors.primary, fontSize: 28, fontWeight: '700' },
});
