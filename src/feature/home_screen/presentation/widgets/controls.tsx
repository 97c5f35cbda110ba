/*
 * Small building blocks for pages and their sections: a "more" button, a back button, a title bar
 * that wraps it, a loading indicator and a heading. They hold no state; a press goes straight to
 * the callback the parent hands in, so the parent decides what happens next.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { IconButtomCustom } from '@/core/global/_widgets/icon_buttom_custom';
import { ArrowBackIcon } from '@/core/global/_widgets/icons';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppColors } from '@/core/global/app_globals';
import { AppFonts } from '@/core/global/app_fonts';

/** The centred brand-orange "Ver más" button under a section. */
export function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.center}>
      <CustomButton onPressed={onPress} width={140} height={42} testID="ver-mas">
        <Text style={styles.moreText}>Ver más</Text>
      </CustomButton>
    </View>
  );
}

/** The round back button of a page, closing it. */
export function BackButton({ onPressed }: { onPressed: () => void }) {
  // The icon is given as a function of its size, so the drawing follows the size the button passes
  // to it, while the dark colour is fixed here.
  return (
    <IconButtomCustom
      height={40}
      width={40}
      iconSize={22}
      icon={(size) => <ArrowBackIcon size={size} color="#1A202C" />}
      onPressed={onPressed}
      testID="back-button"
      accessibilityLabel="Atrás"
    />
  );
}

/** A page's top bar: the title centred, the back button at the left. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The back button sits in an absolutely positioned box and takes no room in the row, so the
  // title is centred on the full width of the bar and not on the space beside the button.
  return (
    <View style={styles.bar}>
      <View style={styles.back}>
        <BackButton onPressed={onBack} />
      </View>
      <Text style={styles.barTitle}>{title}</Text>
    </View>
  );
}

/** The turning indicator shown while a next page loads. */
export function LoadingMore({ color = AppColors.primary }: { color?: string }) {
  // Uses the same centred box as `MoreButton`, so a section can put one in the place of the other.
  return (
    <View style={styles.center} testID="loading-more">
      <LoadingSpinnerButtom color={color} />
    </View>
  );
}

/**
 * The side padding of 16 equals that of the card rows in the home sections, which lines the
 * heading up with the cards below it.
 */
export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: 8 },
  moreText: { color: '#FFFFFF', fontFamily: AppFonts.bold },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12, padding: 8 },
  barTitle: { fontSize: 18, color: '#1A202C', fontFamily: AppFonts.bold },
  title: {
    fontSize: 17,
    color: '#1A202C',
    paddingHorizontal: 16,
    marginVertical: 8,
    fontFamily: AppFonts.bold,
  },
});
