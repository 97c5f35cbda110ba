/*
 * Draws the offered payment methods and a confirm bar, and turns the outcome of a running order
 * into toasts and navigation. A press on a row writes the method into the checkout holder, which
 * makes the bar appear; the confirm then goes to a service taken from the registry, so the chain
 * does not depend on this component staying mounted. The service reports back through its status:
 * its processing flag locks the page, and its effects are queued by a listener and carried out
 * after the next draw.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Circle, Path, Rect } from 'react-native-svg';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { icon, line } from '@/core/global/_widgets/icons';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { popOrHome } from '@/core/platform/page_exit';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { useToast } from '@/core/services/notification_service';
import { OrderAppBar as CheckoutHeader } from '@/feature/profile/presentation/pages/order/order_page_parts';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { LeaveGuard, useNavigator } from '@/lib/router';

import type { PaymentBloc } from '../bloc/payment_bloc';
import { OrderPlacementService } from '../services/order_placement_service';
import { sheetStyles } from '../widgets/draggble_checker';

import {
  chooseMethod,
  markedPosition,
  OrderPlacement,
  type PlacementEffect,
  type ShownMethod,
  shownMethods,
} from './select_payment_method_logic';

const WalletIcon = icon((c) => (
  <>
    <Rect x={3} y={6} width={18} height={14} rx={3} stroke={c} {...line} />
    <Path d="M6 6l9.5-3a1.5 1.5 0 0 1 2 1.4V6M21 11h-4a2 2 0 0 0 0 4h4" stroke={c} {...line} />
  </>
));
const MoneyBillIcon = icon((c) => (
  <>
    <Rect x={2} y={6} width={20} height={12} rx={2} stroke={c} {...line} />
    <Circle cx={12} cy={12} r={2.5} stroke={c} {...line} />
    <Path d="M6 9.5v.01M18 14.5v.01" stroke={c} {...line} />
  </>
));
/**
 * Needs an entry for every value that has a label: the row looks its icon up once the label is
 * known, and a missing one would give React an undefined component.
 */
const ICONS: Readonly<Record<string, typeof WalletIcon>> = {
  payment_on_delivery: WalletIcon,
  wallet: MoneyBillIcon,
};

/**
 * Draws one method as a radio row, with the icon picked by the method's value. An unknown method
 * returns early as an empty box, before the icon lookup, which has nothing for it.
 */
function MethodRow({
  shown,
  marked,
  onChoose,
}: {
  shown: ShownMethod;
  marked: boolean;
  onChoose: () => void;
}) {
  if (shown.label === null) return <View testID="payment-method-unknown" />;
  return (
    <Pressable
      testID={`payment-method-${shown.position}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: marked }}
      onPress={onChoose}
      style={styles.row}
    >
      {React.createElement(ICONS[shown.method.value ?? ''], { size: 26, color: AppColors.primary })}
      <Text style={styles.label}>{shown.label}</Text>
      <View style={[styles.radio, marked && styles.radioOn]}>
        {marked ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The payment methods the shop offers and the app knows; "Confirmar Pago" hands the order to the
 * checkout's placement service, which saves a typed address and contact when needed, places the
 * order and empties the checkout, whether or not this page is still there. While it runs the page
 * cannot be left. The summary's bloc is read only.
 */
export function SelectPaymentMethodPage({ bloc: summaryBloc }: { bloc: PaymentBloc }) {
  // Fetched once and kept for the life of the page, so the listener and the confirm work on the
  // same service. A page opened during a running order picks up its state from there.
  const [service] = useState(() => AppRegistry.get(OrderPlacementService));
  useBlocState(service);
  const nav = useNavigator();
  const toast = useToast();
  // Choosing a method changes the holder in place, which React does not notice; raising this
  // counter forces the draw that moves the mark and shows the bar.
  const [, redraw] = useState(0);
  // Both flags go up once and are not lowered again while the page is mounted, so a repeated
  // effect cannot leave or open the success page twice.
  const leaving = useRef(false);
  const placed = useRef(false);
  /** What the placement asked for, done after the page has drawn it (a leave needs the guard lifted). */
  const pending = useRef<PlacementEffect[]>([]);

  // Only queues. Acting here would come before the draw that lifts the leave guard.
  useBlocListener(service, (status) => {
    if (status.effect) pending.current.push(status.effect);
  });
  // Has no dependency list, so it runs after every draw. Taking the whole queue out with splice
  // means a later draw finds it empty and does not repeat a toast or a push.
  useEffect(() => {
    for (const effect of pending.current.splice(0)) {
      if (effect.kind === 'toast') toast(effect.message);
      else if (effect.kind === 'leave') {
        // Skips just this effect; the others in the queue are still handled.
        if (leaving.current) continue;
        leaving.current = true;
        void leaveInvalidSession(summaryBloc.sessionHandler, nav);
      } else if (!placed.current) {
        placed.current = true;
        // The holder has already been emptied when this effect arrives, so the next page relies on
        // the copy inside the params.
        void nav.push('/payment_success_page', effect.params);
      }
    }
  });

  // One flag for the whole lock: it turns on the leave guard, disables the back arrow, takes the
  // handler off the button and shows the spinner, so these cannot disagree.
  const processing = service.isProcessingOrder;
  const holder = summaryBloc.paymentDataSingleton;
  // Worked out from the holder on each draw, so a method chosen on an earlier visit is marked
  // without a press.
  const marked = markedPosition(holder);
  return (
    <SafeAreaView style={styles.page} testID="select-payment-method-page">
      <LeaveGuard active={processing} />
      <CheckoutHeader title="Métodos de pagos" onBack={() => popOrHome(nav)} backDisabled={processing} />
      <ScrollView contentContainerStyle={styles.list}>
        {shownMethods(holder).map((shown) => (
          <MethodRow
            key={shown.position}
            shown={shown}
            marked={marked === shown.position}
            onChoose={() => {
              // The write must come before the redraw, which reads the holder again.
              chooseMethod(holder, shown.method);
              redraw((n) => n + 1);
            }}
          />
        ))}
      </ScrollView>
      {holder?.paymentMethod ? (
        <View style={styles.bar}>
          <CustomButton
            testID="confirm-payment"
            onPressed={processing ? null : () => service.confirm((b) => new OrderPlacement(b, service.removeLines))}
          >
            {processing ? (
              <LoadingSpinnerButtom />
            ) : (
              <Text style={sheetStyles.button}>Confirmar Pago</Text>
            )}
          </CustomButton>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The round shapes use a radius of half their side: 22 gives 11 for the ring and 10 gives 5 for
 * the dot. Change them in pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  list: { padding: 20, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
  label: { flex: 1, color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 16 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary },
  bar: {
    padding: 20,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 8,
  },
});
