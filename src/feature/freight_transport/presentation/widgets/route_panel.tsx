/*
 * Renders the card that floats over the route map, entirely from its props: it keeps no state and
 * reports each press through a callback. The shipment supplies the tracking code, figures and
 * total, the coupon adds its discount texts and card, and the price notice decides whether the
 * total, a spinner or a failure is shown. The kind of the action picks the controls at the bottom,
 * so moving from confirming to waiting or to a driver happens when the parent passes another
 * action. The measured height goes back to the parent through the layout event.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { NetworkImage } from '@/core/global/_widgets/network_image';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors, AppGlobals } from '@/core/global/app_globals';
import type { ShipmentModel } from '@/feature/profile/data/model/shipment_model';

import type { DriverInfo } from '../../data/models/driver_info';
import type { ExternalCoupon } from '../../data/models/external_coupon';
import {
  couponTexts,
  distanceText,
  formatDuration,
  locatedStops,
  priceText,
  type RouteAction,
  routeMinutes,
} from '../pages/delivery_route_logic';
import { PersonIcon, PhoneIcon } from './freight_icons';
import { CancelCircleIcon, CheckSmallIcon, GiftCardIcon, StarFilledIcon } from './route_icons';

/**
 * Shared by the cancel icons, the struck-out price, the price failure and the cancelled notice, so
 * a change here recolours them together. The pale red backgrounds in the styles are written out
 * separately and do not follow it.
 */
export const ERROR_RED = '#F44336';

/** What stands where the price is when it is not the shipment's price: a retry on its way, or a failure. */
export type PriceNotice = { kind: 'asking' } | { kind: 'failed'; message: string } | null;

/**
 * The parent owns everything that can change. A handler only reports the press, and the panel
 * looks different only after new props arrive.
 */
export interface RoutePanelProps {
  shipment: ShipmentModel;
  /**
   * Null leaves out the coupon card and both bracketed texts above the total.
   */
  coupon: ExternalCoupon | null;
  /**
   * Selects the bottom controls by its `kind`; the `confirm` kind also carries `enabled`.
   */
  action: RouteAction;
  /** Null shows the shipment's price. */
  price?: PriceNotice;
  /** "Reintentar" of a failed price. */
  onRetryPrice?: () => void;
  onConfirm: () => void;
  onAskCancel: () => void;
  /**
   * Receives the driver on display, so it can run only once the shipment has one.
   */
  onCall: (driver: DriverInfo) => void;
  onHome: () => void;
  /** The panel's height, once laid out (the map keeps its own camera clear of it). */
  onHeight?: (height: number) => void;
}

/**
 * One column of the figures row. The row stretches its columns to equal height and each column
 * pushes caption and value apart, so the values stay level at the bottom even when one caption
 * wraps to two lines. The value itself is cut to one line.
 */
function Figure({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.caption, styles.centred]}>{caption}</Text>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The applied coupon: "Cupón aplicado", its description and its compact discount. */
export function CouponCard({ coupon }: { coupon: ExternalCoupon }) {
  // The fallback text replaces only a null or undefined description; an empty string is shown as
  // it is. The description is cut to one line, while the discount beside it keeps its own width.
  return (
    <View style={styles.coupon} testID="route-coupon">
      <GiftCardIcon size={22} color={AppColors.primary} />
      <View style={styles.couponText}>
        <Text style={styles.couponTitle}>Cupón aplicado</Text>
        <Text style={styles.couponDescription} numberOfLines={1} ellipsizeMode="tail">
          {coupon.description ?? 'Sin descripción'}
        </Text>
      </View>
      <Text style={styles.couponValue}>{coupon.discountTextCompact}</Text>
    </View>
  );
}

/** "Esperando conductor" with the cancel control. */
export function WaitingBox({ onAskCancel }: { onAskCancel: () => void }) {
  // A press only asks for the cancellation: the box and its spinner stay until the parent passes
  // another action. The 28 point icon with 8 points of `hitSlop` on each side gives a touch area
  // of 44 points. The `title` is spread in through a cast because Pressable's type does not list
  // it.
  return (
    <View style={styles.waiting} testID="route-waiting">
      <ActivityIndicator size="small" color={AppColors.primary} />
      <Text style={styles.waitingText}>Esperando conductor</Text>
      <Pressable
        onPress={onAskCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancelar envío"
        accessibilityHint="Cancelar envío"
        // the browser shows the title as the control's tooltip
        {...({ title: 'Cancelar envío' } as object)}
        hitSlop={8}
        testID="route-cancel"
      >
        <CancelCircleIcon size={28} color={ERROR_RED} />
      </Pressable>
    </View>
  );
}

/** The assigned driver: picture, name, "Llamar", rating; a spinner while the driver is not known yet. */
export function DriverCard({
  driver,
  onCall,
}: {
  /**
   * Null means the driver has not arrived yet. The card is still drawn, with a spinner in the
   * avatar circle and an empty block where the name, call button and rating will go.
   */
  driver: DriverInfo | null;
  onCall: (d: DriverInfo) => void;
}) {
  // The avatar has three cases: a picture when `profileImage` is a non-empty text, the person icon
  // when the driver has none, and the spinner when there is no driver. The person icon is also
  // handed to the image as its `failure` content. The rating is written with two decimals, so 4.5
  // reads "4.50". The "Conductor asignado" strip stands outside these cases and shows even while
  // the spinner turns.
  return (
    <View style={styles.driver} testID="route-driver">
      <View style={styles.driverRow}>
        <View style={styles.avatar}>
          {driver?.profileImage ? (
            <NetworkImage
              uri={driver.profileImage}
              style={styles.avatarImage}
              contentFit="cover"
              failure={<PersonIcon size={32} color="#9E9E9E" />}
            />
          ) : driver ? (
            <PersonIcon size={32} color="#9E9E9E" />
          ) : (
            <ActivityIndicator color={AppColors.primary} />
          )}
        </View>
        {driver ? (
          <View style={styles.driverInfo}>
            <Text style={styles.driverName} numberOfLines={1} testID="route-driver-name">
              {driver.name}
            </Text>
            <View style={styles.driverLine}>
              <Pressable
                style={styles.call}
                onPress={() => onCall(driver)}
                accessibilityRole="button"
                accessibilityLabel="Llamar"
                testID="route-call"
              >
                <PhoneIcon size={16} color="#FFFFFF" />
                <Text style={styles.callText}>Llamar</Text>
              </Pressable>
              <View style={styles.rating}>
                <StarFilledIcon size={16} color="#FFB800" />
                <Text style={styles.ratingText}>{driver.rating.toFixed(2)}</Text>
              </View>
            </View>
          </View>
        ) : (
          <View style={styles.driverInfo} />
        )}
      </View>
      <View style={styles.assigned}>
        <CheckSmallIcon size={18} color={AppColors.primary} />
        <Text style={styles.assignedText}>Conductor asignado</Text>
      </View>
    </View>
  );
}

/** The price could not be had: why, and "Reintentar". */
function PriceFailure({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // Takes the place of the whole total row, label included. `onRetry` comes straight from the
  // optional `onRetryPrice`; when the parent leaves that out, the button is still drawn but a
  // press does nothing.
  return (
    <View style={styles.priceFailure} testID="route-price-error">
      <Text style={styles.priceFailureText} testID="route-price-error-text">
        {message}
      </Text>
      <Pressable
        onPress={onRetry}
        style={styles.retry}
        accessibilityRole="button"
        hitSlop={6}
        testID="route-price-retry"
      >
        <Text style={styles.retryText}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Maps the action's kind to one block of controls. It takes the panel's whole props because the
 * kinds need different handlers, and the `driver` kind needs the shipment as well.
 */
function ActionArea(props: RoutePanelProps) {
  const { action } = props;
  switch (action.kind) {
    // While `enabled` is false the button gets null instead of `onConfirm`, so the handler cannot
    // be reached, and the label turns grey to match.
    case 'confirm':
      return (
        <CustomButton onPressed={action.enabled ? props.onConfirm : null} height={48} testID="route-confirm">
          <Text style={[styles.buttonText, !action.enabled && styles.buttonTextOff]}>Confirmar Ruta</Text>
        </CustomButton>
      );
    // Has the same height and `testID` as the confirm button, so the spinner appears in its place
    // without the panel jumping. The null handler keeps a second press from confirming again while
    // the first is in progress.
    case 'creating':
      return (
        <CustomButton onPressed={null} height={48} testID="route-confirm">
          <ActivityIndicator color="#FFFFFF" testID="route-confirm-spinner" />
        </CustomButton>
      );
    case 'waiting':
      return <WaitingBox onAskCancel={props.onAskCancel} />;
    // The driver is read from the shipment, not from the action, so it may still be null here; the
    // card then shows its loading form.
    case 'driver':
      return <DriverCard driver={props.shipment.driver} onCall={props.onCall} />;
    // Final notice with a way out: the only control left is the button that calls `onHome`.
    case 'cancelled':
      return (
        <View style={styles.cancelledArea}>
          <View style={styles.cancelled} testID="route-cancelled">
            <CancelCircleIcon size={22} color={ERROR_RED} />
            <Text style={styles.cancelledText}>Su pedido ha sido cancelado</Text>
          </View>
          <CustomButton onPressed={props.onHome} height={48} testID="route-home">
            <Text style={styles.buttonText}>Volver al inicio</Text>
          </CustomButton>
        </View>
      );
    // Any other kind adds no controls, and the panel ends after the price or the coupon card.
    default:
      return null;
  }
}

/** The card over the map: tracking code, figures, price with the coupon, and the action area. */
export function RoutePanel(props: RoutePanelProps) {
  // The discount texts are worked out from the shipment's `totalPrice` on each render, so they
  // follow a new price without being stored. An empty or missing `before` hides only the
  // struck-out price; the discount text still appears.
  const { shipment, coupon } = props;
  const texts = coupon ? couponTexts(shipment.totalPrice, coupon) : null;
  // The layout event fires on the first layout and again whenever the size changes, for instance
  // when the confirm button gives way to the taller driver card, so `onHeight` may be called many
  // times. In the price block, `failed` replaces the whole total row, while `asking` keeps "Precio
  // total:" and swaps only the amount for a spinner. The coupon texts above do not depend on the
  // notice and stay visible in both cases.
  return (
    <View
      style={styles.panel}
      testID="route-panel"
      onLayout={(e) => props.onHeight?.(e.nativeEvent.layout.height)}
    >
      <Text style={styles.tracking} numberOfLines={1} testID="route-tracking">
        Código de rastreo: {shipment.trackingCode}
      </Text>
      <View style={styles.figures}>
        <Figure caption="Distancia total" value={distanceText(shipment)} testID="route-distance" />
        <Figure
          caption="Tiempo estimado"
          value={formatDuration(routeMinutes(shipment.routeData))}
          testID="route-duration"
        />
        <Figure caption="Paradas" value={String(locatedStops(shipment).length)} testID="route-stops" />
      </View>
      <View style={styles.price}>
        {texts?.before ? (
          <Text style={styles.before} testID="route-before-price">
            ({texts.before})
          </Text>
        ) : null}
        {texts ? (
          <Text style={styles.discount} testID="route-discount">
            ({texts.discount})
          </Text>
        ) : null}
        {props.price?.kind === 'failed' ? (
          <PriceFailure message={props.price.message} onRetry={props.onRetryPrice} />
        ) : (
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Precio total:</Text>
            {props.price?.kind === 'asking' ? (
              <ActivityIndicator size="small" color={AppColors.primary} testID="route-price-asking" />
            ) : (
              <Text style={styles.total} testID="route-price">
                {priceText(shipment)}
              </Text>
            )}
          </View>
        )}
      </View>
      {coupon ? <CouponCard coupon={coupon} /> : null}
      <ActionArea {...props} />
    </View>
  );
}

/**
 * Colour shades looked up by number: 50 for pale backgrounds, 100 and 200 for borders.
 */
const brand = AppGlobals.primarySwatch;

/**
 * The panel is positioned absolutely, 20 points from the left, right and bottom of its parent, so
 * its height comes from its content and grows upwards. Texts with `flex: 1` and `minWidth: 0` may
 * shrink inside their row instead of pushing the neighbour out. `priceFailure` stretches itself
 * because the price block aligns its children to the right. The avatar's radius of 30 is half its
 * width of 60 and needs `overflow: 'hidden'` to cut the square picture into a circle.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  tracking: { fontSize: 14, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'space-between', gap: 2 },
  caption: { fontSize: 12, color: '#8A8F99' },
  centred: { textAlign: 'center' },
  value: { fontSize: 15, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  price: { alignItems: 'flex-end', gap: 2 },
  before: {
    fontSize: 14,
    fontFamily: AppFonts.bold,
    color: ERROR_RED,
    textDecorationLine: 'line-through',
  },
  discount: { fontSize: 13, color: AppColors.primary },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  totalLabel: { fontSize: 15, color: '#4A5568' },
  total: { fontSize: 18, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  priceFailure: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(244, 67, 54, 0.08)',
  },
  priceFailureText: { flex: 1, minWidth: 0, fontSize: 14, color: ERROR_RED },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  retryText: { color: AppColors.primary, fontSize: 14, fontFamily: AppFonts.bold },
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: brand[50],
  },
  couponText: { flex: 1, minWidth: 0 },
  couponTitle: { fontSize: 13, fontFamily: AppFonts.bold, color: AppColors.primary },
  couponDescription: { fontSize: 13, color: '#4A5568' },
  couponValue: { fontSize: 14, fontFamily: AppFonts.bold, color: AppColors.primary },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontFamily: AppFonts.bold },
  buttonTextOff: { color: '#9E9E9E' },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: brand[200],
    backgroundColor: brand[50],
  },
  waitingText: { flex: 1, fontSize: 15, fontFamily: AppFonts.bold, color: AppColors.primary },
  driver: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: brand[100],
    backgroundColor: 'rgba(238, 116, 26, 0.05)',
  },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 60, height: 60 },
  driverInfo: { flex: 1, minWidth: 0, gap: 6 },
  driverName: { fontSize: 16, fontFamily: AppFonts.bold, color: '#1A1A1A' },
  driverLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
  },
  callText: { color: '#FFFFFF', fontSize: 14, fontFamily: AppFonts.bold },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { fontSize: 14, color: '#4A5568' },
  assigned: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: brand[50],
  },
  assignedText: { fontSize: 14, fontFamily: AppFonts.bold, color: AppColors.primary },
  cancelledArea: { gap: 10 },
  cancelled: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(244, 67, 54, 0.1)',
  },
  cancelledText: { flex: 1, fontSize: 14, fontFamily: AppFonts.bold, color: ERROR_RED },
});
