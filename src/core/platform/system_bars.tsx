import React from 'react';

import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/** White system bars with dark icons: the status bar and the navigation bar. */
export function SystemBars(): React.ReactElement {
  return (
    <>
      <StatusBar style="dark" />
      <NavigationBar style="light" />
    </>
  );
}
