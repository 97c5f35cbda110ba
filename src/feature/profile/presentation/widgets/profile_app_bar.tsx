/*
 * Draws a one-row header whose back button pops the current route off the navigator. The title
 * takes the space between the button and an empty 40-point view.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import { useNavigator } from '@/lib/router';

/** A bar with the back button and a centred bold title. */
export function ProfileAppBar({
  title,
  backgroundColor = '#FFFFFF',
}: {
  title: string;
  backgroundColor?: string;
}) {
  const nav = useNavigator();
  // The empty end view offsets the back button: without it the flexible title would centre in the
  // remaining space and sit right of the bar's middle. A long title is cut to one line.
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <BackButton onPressed={() => nav.pop()} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 16,
    color: '#1A202C',
  },
  side: { width: 40 },
});
