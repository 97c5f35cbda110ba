/*
 * Draws the last look at a checkout before its payment step, with amounts, shipping speed and a
 * note. Figures are read afresh from the bloc's checkout holder on each render, and the rules
 * about codes, totals and readiness come from the summary logic module. User input goes the other
 * way: the shipping choice and the note are written to the bloc, not kept here. Local state covers
 * just the note's focus and a counter that forces a new render after a shipping choice.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { Logger } from '@/core/utils/logger';
import { Utils } from '@/core/utils/utils';
import { useBlocState } from '@/lib/bloc';
import { Money } from '@/lib/money/money';

import type { PaymentBloc } from '../bloc/payment_bloc';
import {
  canContinue,
  chooseShippingOption,
  codeRows,
  isPickUp,
  summaryTotals,
} from '../pages/payment_summary_logic';

import { sheetStyles } from './draggble_checker';
import { PaymentRow } from './payment_controls';

/**
 * Both the text shown in the dropdown and the value handed to chooseShippingOption; it is the
 * single item on offer.
 */
export const ORDINAL = 'Ordinal';
const FRACTIONS: SheetFractions = { initial: 0.785, min: 0.07, max: 0.785 };
/**
 * A missing amount is written as "0.00", so rows need no null check of their own. The currency
 * sign and the minus are added by the caller.
 */
const money = (m: Money | null) => Money.orZero(m).toFixed(2);

/**
 * The summary's sheet: the order date, the code used, the shipping speed for a delivery, the amounts
 * and both totals, the customer's note and "Continuar" (disabled until the checkout can go on).
 */
export function DraggblePaymentSummary({
  bloc,
  onContinue,
}: {
  bloc: PaymentBloc;
  /** Absent while the checkout has no shipping type. */
  onContinue: (() => void) | null;
}) {
  // The holder is read directly, not through a subscription, so changing one of its fields does
  // not by itself redraw the sheet.
  const holder = bloc.paymentDataSingleton;
  // The counter's value is ignored; a new number is what makes React render again.
  const [, redraw] = useState(0);
  // Subscribes to the note's text, which keeps the controlled input in step with what setText
  // stores.
  const note = useBlocState(bloc.notesController);
  const [focused, setFocused] = useState(false);
  // every drawing of the sheet notes the amounts it was drawn from (development builds only)
  useEffect(() => {
    // The effect has no dependency list, so it runs after each committed render, including those
    // caused by typing or focus. It needs its own null check because it is registered before the
    // early return below.
    if (!holder) return;
    AppRegistry.find(Logger)?.log(
      `Resumen: cupón ${money(holder.couponDiscount)}, subtotal ${money(holder.subtotal)}, ` +
        `descuento ${money(holder.discount)}, envío ${money(holder.ordinaryShippingPrice)}`,
    );
  });
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not a holder is present.
  if (!holder) return null;
  const option = bloc.shippingOption;
  // Stays false until a shipping type is chosen, so an undecided checkout shows neither the
  // shipping block nor the shipping charge.
  const delivery = holder.shippingType !== null && !isPickUp(holder);
  const code = codeRows(holder);
  const totals = summaryTotals(holder);
  // Two conditions apply: the caller must supply a handler, and the logic module must accept the
  // holder with the current option. If either fails, the button receives null.
  const enabled = onContinue !== null && canContinue(holder, option);
  return (
    <DraggableSheet fractions={FRACTIONS} testID="payment-summary-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.dateRow}>
          <Text style={styles.dateLabel}>Fecha del Pedido</Text>
          <Text style={styles.dateValue}>{Utils.formatDateWithTime(new Date())}</Text>
        </View>
        {code ? <PaymentRow label={code.label} value={code.code} /> : null}
        {delivery ? (
          <View style={styles.shipping}>
            {option !== null ? <Text style={styles.caption}>Tipo de Envío</Text> : null}
            <CustomDropdownString
              key={option ?? 'none'}
              testID="summary-shipping-option"
              items={[ORDINAL]}
              hint="Seleccione el tipo de envío"
              initialValue={option}
              itemColor={AppColors.textGrey}
              itemFontSize={14}
              onChanged={(value) => {
                // Store first, then redraw, so the new render reads the new option and totals. On
                // a first choice the dropdown's key also goes from "none" to "Ordinal", which
                // remounts it with the stored option as its initial value.
                chooseShippingOption(bloc, value);
                // The updater form counts from the latest value, so two quick choices still give
                // two distinct numbers.
                redraw((n) => n + 1);
              }}
            />
            {option !== null ? (
              <Text style={styles.brand}>El pedido debe de llegar dentro de las 48 horas.</Text>
            ) : null}
          </View>
        ) : null}
        <View style={sheetStyles.divider} />
        <PaymentRow label="Subtotal" value={`$${money(holder.subtotal)}`} />
        {delivery && option !== null ? (
          <PaymentRow
            label="Cargos de envío"
            value={holder.ordinaryShippingPrice ? `$${money(holder.ordinaryShippingPrice)}` : '—'}
          />
        ) : null}
        <PaymentRow label="Descuento" value={`-$${money(holder.discount)}`} />
        {code ? <PaymentRow label={code.discountLabel} value={code.discount} /> : null}
        <View style={sheetStyles.divider} />
        {totals.real !== null ? (
          <PaymentRow
            testID="summary-total-real"
            label="Costo Total Real"
            value={`$${totals.real}`}
            fontWeight="bold"
          />
        ) : null}
        <PaymentRow
          testID="summary-total-final"
          label="Costo Total Final"
          value={`$${totals.final}`}
          fontWeight="bold"
        />
        {isPickUp(holder) ? (
          <Text style={[styles.brand, styles.warehouse]}>
            Debe completar la compra para ver en los detalles de la orden la dirección del almacén.
          </Text>
        ) : null}
        <TextInput
          testID="summary-note"
          value={note}
          onChangeText={(t) => bloc.notesController.setText(t)}
          placeholder="Notas del Usuario"
          placeholderTextColor="#A2A5AD"
          multiline
          numberOfLines={3}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.note, focused && styles.noteFocused]}
        />
        <CustomButton testID="summary-continue" onPressed={enabled ? onContinue : null}>
          <Text style={sheetStyles.button}>Continuar</Text>
        </CustomButton>
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * In dateRow the label does not shrink and the value takes the remaining width. noteFocused
 * changes the border colour alone, so focusing the note does not shift the layout.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32, gap: 4 },
  // the date is the longest row: it keeps to one line on a narrow phone
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 4,
  },
  dateLabel: { flexShrink: 0, color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 12 },
  dateValue: {
    flex: 1,
    textAlign: 'right',
    color: AppColors.textGrey,
    fontFamily: AppFonts.regular,
    fontSize: 12,
  },
  shipping: { gap: 6, marginTop: 8 },
  caption: { color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 13 },
  brand: { color: AppColors.primary, fontFamily: AppFonts.regular, fontSize: 13 },
  warehouse: { marginTop: 8 },
  note: {
    minHeight: 72,
    maxHeight: 96,
    marginTop: 12,
    marginBottom: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    color: '#1A1A1A',
    fontFamily: AppFonts.regular,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  noteFocused: { borderColor: AppColors.primary },
});
