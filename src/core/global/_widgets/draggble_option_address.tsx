/*
 * Asks for confirmation before a contact is deleted, in a sheet of fixed height with two buttons
 * side by side. It keeps no state and deletes nothing itself: each tap goes straight to a callback
 * of the host, and nothing here hides the sheet afterwards.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { CustomButton } from './custom_button';
import { CustomButtonOutlined } from './custom_button_outlined';
import { DraggableSheet } from './draggable_sheet';

const FIXED = { initial: 0.15, min: 0.15, max: 0.15 };

/**
 * The delete confirmation of a contact: a sheet fixed at 15 % of the screen with "Cancelar" and
 * "Confirmar", each calling its host. Without `onConfirm` the confirmation is disabled.
 */
export function DraggbleOptionAddress({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  /**
   * Nullable but not optional, so a host has to say explicitly that confirming is not possible at
   * the moment.
   */
  onConfirm: (() => void) | null;
}) {
  // Read through the hook so that the buttons follow a rotation or resize. In a sheet 400 wide
  // each button takes 168; the padding leaves 368, so 32 remain as the gap between the two.
  const { width } = useWindowDimensions();
  return (
    <DraggableSheet fractions={FIXED} testID="draggble-option-address">
      <View style={styles.panel}>
        <Text style={styles.question}>¿Desea eliminar este contacto?</Text>
        <View style={styles.buttons}>
          <CustomButtonOutlined
            testID="option-cancel"
            onPressed={onCancel}
            radius={10}
            borderColor={AppColors.primary}
            width={width * 0.42}
            height={40}
          >
            <Text style={styles.cancel}>Cancelar</Text>
          </CustomButtonOutlined>
          <CustomButton testID="option-confirm" onPressed={onConfirm} width={width * 0.42} height={40}>
            <Text style={styles.confirm}>Confirmar</Text>
          </CustomButton>
        </View>
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', gap: 14, paddingHorizontal: 16 },
  question: {
    textAlign: 'center',
    color: AppColors.textGrey,
    fontFamily: AppFonts.bold,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
  confirm: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
});
