/*
 * Puts one labelled button in a DraggableSheet whose height range is a single value. The title and
 * the tap handler come straight from the caller, and no state is kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';

import { CustomButton } from './custom_button';
import { DraggableSheet } from './draggable_sheet';

/**
 * With min equal to max there is no range to drag through; change the three together, since
 * initial has to lie within the other two.
 */
const FIXED = { initial: 0.1, min: 0.1, max: 0.1 };

/** A sheet of 10% of the screen height, which cannot be dragged, holding one button. */
export function DraggbleButton({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <DraggableSheet fractions={FIXED} testID="draggble-button">
      <View style={styles.panel}>
        <CustomButton onPressed={onPressed}>
          <Text style={styles.label}>{title}</Text>
        </CustomButton>
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  label: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
});
