import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { popOrHome } from '@/core/platform/page_exit';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { OrderAppBar as CheckoutHeader } from '@/feature/profile/presentation/pages/order/order_page_parts';
import { productRowKey } from '@/feature/shopping_cart_screen/presentation/pages/shopping_cart_page_logic';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { PaymentBloc } from '../bloc/payment_bloc';
import { type PaymentState, UserInvalidPaymentState } from '../bloc/payment_state';
import { DraggblePaymentSummary } from '../widgets/draggble_payment_summary';
import { SummaryItem } from '../widgets/summary_item';

import { keepNote, productsByCompany, summaryItemFields } from './payment_summary_logic';

/** Space after the last card, so it can be scrolled above the sheet. */
const END_SPACE = 200;

/**
 * The checkout's summary: the selected products by seller under the sheet with the date, the code,
 * the shipping speed, the amounts, the note and "Continuar", which hands this page's bloc to the
 * payment-method page. The page reads the checkout holder and writes only the note into it.
 */
export function PaymentSumamaryPage() {
  const bloc = useStateWithBloC(PaymentBloc);
  useBlocState(bloc);
  const nav = useNavigator();
  const [, redraw] = useState(0);
  const opening = useRef(false);
  const leaving = useRef(false);

  useBlocListener(bloc, (state: PaymentState) => {
    if (!(state instanceof UserInvalidPaymentState) || leaving.current) return;
    leaving.current = true;
    void leaveInvalidSession(bloc.sessionHandler, nav);
  });

  const holder = bloc.paymentDataSingleton;
  // Opened by a reload or a typed address, the checkout holds nothing to sum up: the home tab instead.
  const [empty] = useState(() => !holder || (holder.products.length === 0 && holder.combos.length === 0));
  useEffect(() => {
    if (empty) nav.go('/home');
  }, [empty, nav]);
  const groups = [...productsByCompany(holder?.products ?? []).entries()];
  const onContinue = () => {
    if (opening.current || !holder) return;
    opening.current = true;
    keepNote(bloc);
    void nav.push('/select_payment_method', bloc).finally(() => {
      opening.current = false;
    });
  };

  if (empty) return null;
  return (
    <SafeAreaView style={styles.page} testID="payment-summary-page">
      <CheckoutHeader title="Resumen de la reseña" onBack={() => popOrHome(nav)} />
      <ScrollView>
        {groups.map(([company, products]) => (
          <View key={company}>
            <Text style={styles.heading}>{company}</Text>
            {products.map((p) => (
              <SummaryItem
                key={productRowKey(p)}
                {...summaryItemFields(p)}
                onDelete={() => redraw((n) => n + 1)}
              />
            ))}
          </View>
        ))}
        <View style={{ height: END_SPACE }} />
      </ScrollView>
      <DraggblePaymentSummary bloc={bloc} onContinue={holder?.shippingType ? onContinue : null} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  heading: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 10,
    color: AppColors.textGrey,
    fontFamily: AppFonts.bold,
    fontSize: 16,
  },
});
