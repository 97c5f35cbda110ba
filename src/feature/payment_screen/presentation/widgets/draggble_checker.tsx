/*
 * Draws a draggable sheet with a title, a total and one button that starts a checkout. It keeps no
 * state: the caller passes the texts, the loading flag and the handler, and a render turns them
 * into a live button or a spinner.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

/**
 * The opening size equals the maximum, so the sheet starts at its largest and 0.16 is its lower
 * bound.
 */
const FRACTIONS: SheetFractions = { initial: 0.32, min: 0.16, max: 0.32 };

/** The group being checked out and its total; "Chequear" starts the checkout. */
export function DraggbleChecker({
  title,
  total,
  isLoading,
  onCheck,
}: {
  title: string | null;
  /** Already written with two decimals. */
  total: string;
  /**
   * Null counts as not loading; the spinner needs an exact true.
   */
  isLoading: boolean | null;
  /** Absent while the group has nothing to check out. */
  onCheck: (() => void) | null;
}) {
  const { width } = useWindowDimensions();
  // Drives both the handler and the button's content, so while loading the button gets a null
  // handler even when onCheck is set.
  const busy = isLoading === true;
  return (
    <DraggableSheet fractions={FRACTIONS} testID="cart-checker-sheet">
      <View style={styles.content}>
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.totals}>
            <Text style={styles.label}>Costo Total</Text>
            <Text style={styles.total} testID="cart-checker-total">{`$${total}`}</Text>
          </View>
          <CustomButton
            testID="cart-checker-check"
            width={width * 0.3}
            onPressed={busy ? null : onCheck}
          >
            {busy ? <LoadingSpinnerButtom /> : <Text style={styles.button}>Chequear</Text>}
          </CustomButton>
        </View>
      </View>
    </DraggableSheet>
  );
}

/**
 * Exported for the success and summary sheets, so a change here shows in them too.
 */
export const sheetStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 12 },
  title: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 18 },
  button: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 15 },
});

/**
 * A key repeated after the spread would override the shared entry in this sheet alone.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  content: { paddingHorizontal: 20, paddingTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totals: { flexShrink: 1, gap: 4 },
  label: { color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 14 },
  total: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 22 },
});
