import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBottomSnackBar } from '@/core/global/_widgets/bottom_snack_bar';
import { CheckIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { ClipboardPort } from '@/core/platform/clipboard/clipboard_port';
import { FileSaver, type SavedFile } from '@/core/platform/files/file_saver';
import { SharePort } from '@/core/platform/share/share_port';
import { INVOICE_SHARE_TITLE, InvoiceDownloader, type InvoiceResult } from '@/core/services/invoice_download';
import { useToast } from '@/core/services/notification_service';
import { OrderAppBar as CheckoutHeader } from '@/feature/profile/presentation/pages/order/order_page_parts';
import { useNavigator } from '@/lib/router';

import { DraggblePaymentSuccess } from '../widgets/draggble_payment_success';

import {
  amountRows,
  COPIED_TEXT,
  copiedText,
  INVOICE_SAVED_TAP_TO_OPEN,
  isDelivery,
  lineRows,
  orderAddress,
  recipientName,
  recipientPhone,
  type Row,
  sharedSavedText,
  successTotals,
} from './payment_success_logic';
import type { PaymentSuccessParams } from './payment_success_params';

/** Space after the last row, so it can be scrolled above the sheet. */
const END_SPACE = 150;

/**
 * The page refuses to be closed: the back key, the header's back button and any pop lead to the home
 * tab on a fresh stack instead (the checkout pages below have nothing left to show).
 */
function useLeaveToHome(): () => void {
  const nav = useNavigator();
  const navigation = useContext(NavigationContext);
  const leaving = useRef(false);
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    AppRegistry.find(BottomNavbarCubit)?.emit(0);
    nav.go('/home');
  }, [nav]);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      leave();
      return true;
    });
    const unsubscribe = navigation?.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      e.preventDefault();
      leave();
    });
    return () => {
      back.remove();
      unsubscribe?.();
    };
  }, [navigation, leave]);
  return leave;
}

/** A label at the left and its value at the right, each in its own share of the width, so long values wrap. */
/**
 * One invoice button's download: its own busy flag (the other button stays usable), the failure's text
 * in a toast, and `onSaved` with the file; nothing at all once the page is gone.
 */
function useInvoiceAction(
  download: () => Promise<InvoiceResult>,
  shown: { readonly current: boolean },
  onSaved: (file: SavedFile) => void | Promise<void>,
): [boolean, () => void] {
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const result = await download();
    running.current = false;
    if (!shown.current) return;
    setBusy(false);
    if (result.kind === 'failed') toast(result.message);
    else await onSaved(result.file);
  };
  return [busy, () => void run()];
}

function SuccessRow({ row }: { row: Row }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID={`success-row-${row.label}`}>
      <Text style={[styles.rowLabel, { width: width * 0.42 }]}>{row.label}</Text>
      <Text testID="success-row-value" style={[styles.rowValue, { width: width * 0.45 }]}>
        {row.value}
      </Text>
    </View>
  );
}

/**
 * A placed order: its number, recipient, shipping, lines and amounts, from what the payment page
 * handed over (nothing is reloaded); the sheet opens the order, copies it as text, and saves its
 * invoice to open it or to share it.
 */
export function PaymentSuccessPage({ params }: { params: PaymentSuccessParams }) {
  const nav = useNavigator();
  const toast = useToast();
  const snackBar = useBottomSnackBar();
  const leave = useLeaveToHome();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const { order } = params;
  const download = () => AppRegistry.get(InvoiceDownloader).download(params.orderId, order.number);
  const [isGeneratingPdf, generatePdf] = useInvoiceAction(download, shown, (file) => {
    const open = () =>
      void AppRegistry.get(FileSaver)
        .open(file)
        .catch(() => undefined);
    toast(INVOICE_SAVED_TAP_TO_OPEN, AppColors.success, open);
  });
  const [isSharingPdf, sharePdf] = useInvoiceAction(download, shown, async (file) => {
    toast(sharedSavedText(file), AppColors.success);
    const { uri, name, mimeType } = file;
    // a share sheet that fails or is dismissed is not reported
    await AppRegistry.get(SharePort)
      .shareFile({ uri, name, mimeType, title: INVOICE_SHARE_TITLE })
      .catch(() => undefined);
  });
  const copy = async () => {
    try {
      await AppRegistry.get(ClipboardPort).setText(copiedText(params));
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
      return;
    }
    snackBar(COPIED_TEXT);
  };
  const viewOrder = () => {
    if (params.orderId !== '') void nav.push(`/order_details/${encodeURIComponent(params.orderId)}`);
  };

  const totals = successTotals(params);
  return (
    <SafeAreaView style={styles.page} testID="payment-success-page">
      <CheckoutHeader title="" onBack={leave} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.check}>
          <CheckIcon size={44} />
        </View>
        <Text style={styles.number} testID="success-number">
          {order.number ?? ''}
        </Text>
        <SuccessRow row={{ label: 'Cliente', value: recipientName(order) }} />
        <SuccessRow row={{ label: 'Teléfono', value: recipientPhone(order) }} />
        <SuccessRow row={{ label: 'Tipo de Envío', value: isDelivery(params) ? 'A Domicilio' : 'Almacén' }} />
        {isDelivery(params) ? <SuccessRow row={{ label: 'Dirección', value: orderAddress(order) }} /> : null}
        <View style={styles.divider} />
        {lineRows(params).map((row, i) => (
          <SuccessRow key={i} row={row} />
        ))}
        <View style={styles.divider} />
        {amountRows(params).map((row) => (
          <SuccessRow key={row.label} row={row} />
        ))}
        <View style={styles.divider} />
        {totals.real !== null ? <SuccessRow row={{ label: 'Total Real', value: `$${totals.real}` }} /> : null}
        <SuccessRow row={{ label: 'Total Final', value: `$${totals.final}` }} />
        <View style={{ height: END_SPACE }} />
      </ScrollView>
      <DraggblePaymentSuccess
        onViewOrder={viewOrder}
        onCopy={() => void copy()}
        onGeneratePdf={generatePdf}
        onShare={sharePdf}
        isGenerating={isGeneratingPdf}
        isSharing={isSharingPdf}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20 },
  check: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  number: {
    textAlign: 'center',
    marginVertical: 14,
    color: '#1A1A1A',
    fontFamily: AppFonts.bold,
    fontSize: 24,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 5,
  },
  rowLabel: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 14, textAlign: 'left' },
  rowValue: { color: '#A0AEC0', fontFamily: AppFonts.bold, fontSize: 14, textAlign: 'right' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 10 },
});
