/*
 * Renders the sheet that asks who receives the order and holds back the payment step until that is
 * settled. Option and contact are read afresh from the bloc and its holder on each render, and
 * neither is React state. The component therefore redraws itself after a choice and after the
 * return from the contacts page, and `canContinueToPayment` is judged again each time.
 */
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { PeopleIcon } from '@/feature/profile/presentation/widgets/profile_menu_icons';
import { useNavigator } from '@/lib/router';

import type { PaymentBloc } from '../bloc/payment_bloc';

import { sheetStyles } from './draggble_checker';
import { CustomerCardPayment } from './payment_controls';

/** 1 "Enviar para mí", 2 "Enviar para otra persona". */
export const FOR_ME = 1;
/**
 * These numbers are what `recipientOption` stores, and they also end the radios' test ids, as in
 * `recipient-option-2`.
 */
export const FOR_SOMEONE_ELSE = 2;

/**
 * In both sizes `initial` equals `max`, so the sheet opens at its tallest: at a window height of
 * 800 that is 320 here and 440 for someone else, where the contact block needs the room.
 */
const FOR_ME_SIZE: SheetFractions = { initial: 0.4, min: 0.1, max: 0.4 };
const FOR_SOMEONE_ELSE_SIZE: SheetFractions = { initial: 0.55, min: 0.1, max: 0.55 };

/** "Continuar con el pago" waits for a recipient choice and, for someone else, for the contact. */
export function canContinueToPayment(bloc: PaymentBloc, isLoading: boolean): boolean {
  // A null option means nothing has been chosen yet; no recipient is preselected.
  if (isLoading || bloc.recipientOption === null) return false;
  // For option 1 the contact is not looked at, so one left from an earlier choice does no harm.
  // For option 2 with no customer both sides are false and the button stays disabled; a missing
  // holder gives the same result.
  return bloc.recipientOption !== FOR_SOMEONE_ELSE || bloc.paymentDataSingleton?.customer != null;
}

/** The recipient choice lives in the bloc, so it outlives the sheet. */
export function chooseRecipient(bloc: PaymentBloc, value: number): void {
  // A plain field write that triggers no render, so the caller has to redraw.
  bloc.recipientOption = value;
}

/**
 * Who receives the order: the customer or another person, picked from the contacts page. The choice
 * stays in the bloc and the recipient in the checkout holder, so both outlive the sheet.
 */
export function DraggbleButtonShippingAddress({
  isLoading,
  bloc,
  onContinue,
}: {
  isLoading: boolean | null;
  bloc: PaymentBloc;
  onContinue: () => void;
}) {
  const nav = useNavigator();
  const { width } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A null `isLoading` counts as not busy.
  const busy = isLoading === true;
  const option = bloc.recipientOption;
  const other = option === FOR_SOMEONE_ELSE;
  // Read from the holder on each render, which is how a contact picked on another page shows up
  // here after a redraw.
  const customer = bloc.paymentDataSingleton?.customer ?? null;

  const choose = (value: number) => {
    chooseRecipient(bloc, value);
    redraw();
  };

  const pickContact = async () => {
    // Resolves when the contacts page closes, with or without a choice. Its result is ignored: the
    // picked contact is already in the holder, and the redraw makes it visible.
    await nav.push('/customers');
    redraw();
  };

  // The key depends on the option alone, so picking a contact leaves the sheet at the height it
  // was dragged to. Under "para mí" the contact block is only left out, and the contact comes back
  // when option 2 is chosen again.
  return (
    // A new size starts the sheet over at its full height.
    <DraggableSheet
      key={other ? 'someone-else' : 'me'}
      fractions={other ? FOR_SOMEONE_ELSE_SIZE : FOR_ME_SIZE}
      testID="recipient-sheet"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Seleccione el destinatario</Text>
        <View style={styles.divider} />
        <RecipientRadio label="Enviar para mí" value={FOR_ME} group={option} onChoose={choose} />
        <RecipientRadio label="Enviar para otra persona" value={FOR_SOMEONE_ELSE} group={option} onChoose={choose} />
        {other ? (
          <View style={styles.contact}>
            {customer ? <CustomerCardPayment customer={customer} /> : null}
            <Pressable
              testID="recipient-pick-contact"
              accessibilityRole="button"
              onPress={() => void pickContact()}
              style={styles.pick}
            >
              <PeopleIcon size={22} color={AppColors.primary} />
              <Text style={styles.pickText}>Seleccionar Contacto</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.divider} />
        <View style={styles.center}>
          <CustomButton
            testID="recipient-continue"
            width={width * 0.9}
            onPressed={canContinueToPayment(bloc, busy) ? onContinue : null}
          >
            {busy ? <LoadingSpinnerButtom /> : <Text style={styles.button}>Continuar con el pago</Text>}
          </CustomButton>
        </View>
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * Keeps no state of its own: `checked` follows from `group`, so at most one of the two is on, and
 * with a null group neither is. Pressing the checked one just stores the same value again.
 */
function RecipientRadio({
  label,
  value,
  group,
  onChoose,
}: {
  label: string;
  value: number;
  group: number | null;
  onChoose: (value: number) => void;
}) {
  const checked = group === value;
  return (
    <Pressable
      testID={`recipient-option-${value}`}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={() => onChoose(value)}
      style={styles.radioRow}
    >
      <Text style={styles.radioLabel}>{label}</Text>
      <View style={[styles.radio, checked && styles.radioOn]}>{checked ? <View style={styles.dot} /> : null}</View>
    </Pressable>
  );
}

/**
 * The shared styles come first, so the keys below win; `divider` and `button` are taken from them.
 * The radio is a circle because its radius is half its size, and inside the 2-wide border the
 * 10-wide dot has 4 free on each side: 22 - 4 - 10 = 8.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  content: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  heading: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 16 },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  radioLabel: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 15 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#A2A5AD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  contact: { gap: 8, marginTop: 4 },
  pick: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  pickText: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
  center: { alignItems: 'center' },
});
