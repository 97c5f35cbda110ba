/*
 * Draws one order as a tappable list card, with a status pill that can open a tooltip. The card's
 * contents come from the order and the text helpers, while opening, cancelling and sharing are
 * left to the host's callbacks. Local state covers two short-lived things: the visible tooltip and
 * a running share. A share sets the flag, hands the host a function telling whether the card is
 * still mounted, and clears the flag once the host's promise settles.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { InfoIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';

import type { OrderResponseModel, Status } from '../../../data/model/order_response_model';

import { argbToCss, messengerName, NO_MESSENGER, orderTotalText, statusPillColor } from './order_texts';

/**
 * How long the tooltip stays open, in milliseconds.
 */
const TOOLTIP_MS = 2000;

/** The status pill: the status name, each word capitalised, white on the status colour; a tap shows its description. */
export function CustomStatePill({ status }: { status: Status | null }) {
  // A null status still gives a pill: the name is empty and the colour falls back to 0xfff, which
  // `argbToCss` turns into the transparent "#000fff00". A colour of "#28A745" becomes 0xff28a745
  // and then "#28a745ff".
  const [tip, setTip] = useState(false);
  // The timer starts when `tip` turns true, and the cleanup cancels it if the pill unmounts first.
  // A tap while the tooltip is open sets the same value, so the effect does not run again: a tap
  // at 1.5 s does not extend the 2 s.
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), TOOLTIP_MS);
    return () => clearTimeout(t);
  }, [tip]);
  return (
    <View>
      <Pressable
        testID="order-status-pill"
        accessibilityRole="button"
        accessibilityHint="Muestra la descripción del estado"
        onPress={() => setTip(true)}
        style={[styles.pill, { backgroundColor: argbToCss(statusPillColor(status)) }]}
      >
        <Text style={styles.pillText}>{Utils.capitalizeWords(status?.name ?? '')}</Text>
        <InfoIcon color="#FFFFFF" size={14} />
      </Pressable>
      {tip ? (
        <View testID="order-status-tooltip" style={styles.tooltip}>
          <Text style={styles.tooltipText}>{status?.description ?? ' '}</Text>
        </View>
      ) : null}
    </View>
  );
}

export interface OrderListTileProps {
  order: OrderResponseModel;
  /** The id of the "pending" status: only such an order can be cancelled. */
  pendingId: string | null;
  /**
   * Reachable only while the order is pending; otherwise the payment state takes the button's
   * place.
   */
  onCancel: () => void;
  /**
   * Called for a tap on the card outside its inner buttons, since the innermost pressable takes
   * the touch. The share spinner is not pressable, so a tap on it opens the order.
   */
  onOpen: () => void;
  /** Downloads and shares the invoice; resolves when done. Not called while one is running. */
  onShare: (isShown: () => boolean) => Promise<void>;
}

/** One order of the lists: status, number, date, total, messenger, and cancel or payment state. */
export function OrderListTile({ order, pendingId, onCancel, onOpen, onShare }: OrderListTileProps) {
  const [downloading, setDownloading] = useState(false);
  // A ref and not state, because the running share must read the current value; a captured state
  // value would still say true after the card had gone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs setup, cleanup and setup in development;
    // without this line the ref would stay false after that first cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Caps the messenger text at 62% of the window, 248 of 400 for example, leaving room for the
  // cancel button or payment state beside it.
  const { width } = useWindowDimensions();
  const messenger = messengerName(order);
  // Null and '' are ruled out first, so that an unknown pending id cannot match an order whose
  // status id is just as empty.
  const pending = pendingId !== null && pendingId !== '' && order.status?.id === pendingId;

  const share = () => {
    if (downloading) return;
    setDownloading(true);
    // `finally` brings the share button back after a failure as well as a success. The inner check
    // skips the state update when the card unmounted in the meantime.
    void onShare(() => shown.current).finally(() => {
      if (shown.current) setDownloading(false);
    });
  };

  return (
    <Pressable testID="order-tile" onPress={onOpen} style={styles.card}>
      <View style={styles.row}>
        <CustomStatePill status={order.status} />
        {downloading ? (
          <ActivityIndicator
            testID="order-share-spinner"
            size="small"
            color={AppColors.primary}
            style={styles.share}
          />
        ) : (
          <Pressable
            testID="order-share"
            accessibilityRole="button"
            accessibilityLabel="Compartir factura"
            hitSlop={8}
            onPress={share}
            style={styles.share}
          >
            <Image source={require('../../../../../../assets/images/share.svg')} style={styles.shareIcon} />
          </Pressable>
        )}
      </View>
      <View style={[styles.row, styles.columns]}>
        <View style={styles.column}>
          <Text style={styles.label}>Transacción</Text>
          <Text style={styles.value} numberOfLines={1}>
            {order.number ?? ''}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Fecha de Pedido</Text>
          {order.created_at ? <Text style={styles.value}>{Utils.formatDate(order.created_at)}</Text> : null}
        </View>
        <View style={[styles.column, styles.right]}>
          <Text style={styles.label}>Pago Total</Text>
          <Text style={[styles.value, styles.total]}>${orderTotalText(order)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.messenger, { maxWidth: width * 0.62 }]} numberOfLines={1} ellipsizeMode="tail">
          Mensajero: {messenger ?? NO_MESSENGER}
        </Text>
        {pending ? (
          <Pressable
            testID="order-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{'Cancelar '}</Text>
          </Pressable>
        ) : (
          <Text style={styles.messenger}>
            Pagada:{' '}
            <Text style={{ color: order.is_paid === true ? AppColors.success : AppColors.error }}>
              {order.is_paid === true ? 'Si' : 'No'}
            </Text>
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The spinner and the share button both use the 32 by 32 `share` box, so swapping them does not
 * shift the row. The tooltip is absolutely positioned and overlays the card without pushing its
 * contents down.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#EDEDED',
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // a label on two lines (a small phone) keeps the three values level: labels on top, values at the foot
  columns: { marginTop: 14, alignItems: 'stretch', gap: 8 },
  column: { flex: 1, justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  label: { fontFamily: AppFonts.regular, fontSize: 12, color: '#A2A5AD' },
  value: { fontFamily: AppFonts.bold, fontSize: 14, color: '#1A202C', marginTop: 4 },
  total: { color: AppColors.primary },
  divider: { height: 1, backgroundColor: '#EDEDED', marginVertical: 12 },
  messenger: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.textGrey },
  cancel: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, backgroundColor: AppColors.error },
  cancelText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 13 },
  share: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 24, height: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  pillText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 12 },
  tooltip: {
    position: 'absolute',
    top: 30,
    left: 0,
    zIndex: 2,
    minWidth: 160,
    maxWidth: 260,
    backgroundColor: AppColors.primary,
    borderRadius: 6,
    padding: 8,
  },
  tooltipText: { color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 12 },
});
