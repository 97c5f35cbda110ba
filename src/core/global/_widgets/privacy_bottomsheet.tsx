import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { lazyModule } from '@/lib/lazy/lazy_component';

import { ArrowForwardIcon } from './icons';
import { OverlayWidget } from './overlay_widget';
import { Picture } from './picture';
import { useScreenSheet } from './screen_overlay';

// The sheet's texts load apart from the first screen, which only carries the strip (they are fetched
// with the other lazy modules after the first screen, or at the first tap).
const content = lazyModule(() => import('./privacy_content_widget'));
const PrivacyContentWidget = content.component('PrivacyContentWidget');

/** Loads the sheet's texts now, so that a tap shows them without waiting. */
export const preloadPrivacyContent = (): Promise<unknown> => content.preload();

function PrivacySheet({ onClose }: { onClose: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <OverlayWidget onTap={onClose} />
      <View style={styles.sheet} testID="privacy-sheet">
        <PrivacyContentWidget onClose={onClose} />
      </View>
    </View>
  );
}

/** The brand-orange privacy strip; a tap opens the sheet of public texts above the screen. */
export function Privacybottomsheet() {
  const showSheet = useScreenSheet();
  const open = () => showSheet((close) => <PrivacySheet onClose={close} />);
  // On a narrow strip (the profile's, or a small phone's) the right text wraps too, or the left's
  // first word would run into it.
  const [narrow, setNarrow] = useState(false);
  return (
    <Pressable
      testID="privacy-banner"
      accessibilityRole="button"
      onPress={open}
      onLayout={(e) => setNarrow(e.nativeEvent.layout.width < NARROW_STRIP)}
      style={styles.strip}
    >
      <View style={[styles.side, styles.shrink]}>
        <Picture source={require('../../../../assets/images/Vector.svg')} style={styles.mark} />
        <Text style={styles.text}>Compromisos de ZORVANI</Text>
      </View>
      <View style={[styles.side, narrow && styles.shrink]}>
        <Text style={styles.text}>Privacidad asegurada</Text>
        <ArrowForwardIcon color="#FFFFFF" size={18} />
      </View>
    </Pressable>
  );
}

/** Below this width the two sides share the strip. */
const NARROW_STRIP = 344;

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.primary,
  },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  mark: { width: 20, height: 20 },
  text: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 12, flexShrink: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
