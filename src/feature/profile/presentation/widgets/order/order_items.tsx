/*
 * Draws the goods of an order: a card for a product, a card for a combo, and the sheet for
 * reporting a defective product. The cards are stateless and fill missing values with an empty
 * text or a zero; both print their amounts through `Price`. A product card decides from the
 * order's shipping type and status whether to list pick-up places and whether to offer the report
 * button. That button only calls the host, which also supplies the sheet's reason controller,
 * sending flag and error text, and receives the chosen quantity.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { DraggableSheet } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { mediaUrl, NetworkImage } from '@/core/global/_widgets/network_image';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import { useBlocState } from '@/lib/bloc';
import { Money } from '@/lib/money/money';
import type { TextController } from '@/lib/text/text_controller';

import type {
  ComboItem,
  Item,
  OrderResponseModel,
  VariantExtraData,
} from '../../../data/model/order_response_model';
import { comboLineWeight } from '../../bloc/order/order_sums';

/** The shown unit price: less the discount when there is one, as "$", the whole part and the decimals. */
function Price({ price, discount, before }: { price: Money; discount: number; before: string | null }) {
  // The discount is taken off before the split, so the whole part and the decimals both belong to
  // the reduced price. `before` is printed as received, without going through `Money`, and needs a
  // non-zero discount: at 0 it would only repeat the same amount struck through.
  const { whole, decimals } = price.discounted(discount).split();
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price}>
        <Text style={styles.priceSmall}>$</Text>
        {whole}
        <Text style={styles.priceSmall}>.{decimals}</Text>
      </Text>
      {discount !== 0 && before !== null ? <Text style={styles.before}>$ {before}</Text> : null}
    </View>
  );
}

/**
 * White strokes, because the icon sits on the error-coloured round button.
 */
function ReportIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8zM14 3v5h5M12 11v6M9 14h6"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Drawn in the primary colour to match the link text beside it.
 */
function PinIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21.5s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
        stroke={AppColors.primary}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/** A place's coordinates, or null when either is missing or no number (no map at a made-up place). */
export function placeCoordinates(place: VariantExtraData): { latitude: number; longitude: number } | null {
  // Blank text is caught first because `Number('')` and `Number('  ')` are both 0, which would
  // turn a missing coordinate into a real place.
  const read = (t: string | null) => {
    if (t === null || t.trim() === '') return null;
    const n = Number(t);
    // "22.5" gives 22.5, while "abc" gives NaN and "Infinity" is not finite, so both of those
    // become null.
    return Number.isFinite(n) ? n : null;
  };
  const latitude = read(place.address.latitude);
  const longitude = read(place.address.longitude);
  // Compared with null and not by truthiness, since 0 is a valid coordinate: "0" and "-80" give {
  // latitude: 0, longitude: -80 }.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** One ordered product: picture, name, weight, price, quantity; pick-up places; the report button. */
export function OrderProductItem({
  item,
  order,
  completedId,
  onReport,
}: {
  item: Item;
  /**
   * With null the card still renders: there are no places, the row keeps its lower height and the
   * report button stays hidden.
   */
  order: OrderResponseModel | null;
  /**
   * The status id that makes a product reportable; null or an empty text hides the report button
   * for any order.
   */
  completedId: string | null;
  onReport: () => void;
}) {
  const variant = item.variant;
  // The picture is looked up from the first feature alone; `slice` keeps the list shape and also
  // copes with an empty list. A missing variant gives an empty uri.
  const picture = variant ? Utils.getRouteImageVariant({ features: variant.features.slice(0, 1) }) : '';
  const delivery = order?.shipping_type === 'delivery';
  // A delivery order lists no pick-up places, even when its sources name some for this variant.
  const places = delivery ? [] : (order?.extra_fields?.sources?.variants?.of(variant?.id) ?? []);
  // The check on `completedId` comes first so that two absent or empty ids do not count as a
  // match.
  const completed = !!completedId && order?.status?.id === completedId;
  // Counts the places regardless of the shipping type, so a delivery order with sources gets the
  // 130 row too, although its places are not listed below.
  const withPlaces = (order?.extra_fields?.sources?.variants?.of(variant?.id) ?? []).length > 0;
  return (
    <View testID="order-product" style={styles.card}>
      <View style={[styles.upper, { minHeight: withPlaces ? 130 : 120 }]}>
        <NetworkImage uri={picture ? mediaUrl(picture) : ''} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {variant?.name ?? ''}
          </Text>
          <Text style={styles.small}>Peso: {variant?.weight ?? '0.00'} lbs</Text>
          <Price price={item.priceAmount ?? Money.ZERO} discount={item.discount} before={item.price} />
          <Text style={styles.small}>Cantidad: {item.quantity ?? ''}</Text>
        </View>
        {completed ? (
          <Pressable
            testID="order-report"
            accessibilityRole="button"
            accessibilityLabel="Reportar producto defectuoso"
            onPress={onReport}
            style={styles.report}
          >
            <ReportIcon />
          </Pressable>
        ) : null}
      </View>
      {places.length > 0 ? <View style={styles.divider} /> : null}
      {places.map((place, i) => {
        // A place without readable coordinates is left out, as its link would have nowhere to
        // open. The index in the key keeps two places with the same name apart.
        const at = placeCoordinates(place);
        if (!at) return null;
        return (
          <Pressable
            key={`${place.name}-${i}`}
            testID="order-place"
            accessibilityRole="link"
            onPress={() => void Utils.openGoogleMaps(at.latitude, at.longitude)}
            style={styles.place}
          >
            <PinIcon />
            <Text style={styles.placeText}>Ver ubicación del {place.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One ordered combo: picture, name, weight of its items once each × quantity, price, quantity. */
export function OrderProductComboItem({ line }: { line: ComboItem }) {
  // May be missing: then the picture and name are empty, the price and discount are zero and
  // `before` is null, so no struck price appears.
  const combo = line.combo;
  return (
    <View testID="order-combo" style={styles.card}>
      <View style={[styles.upper, { minHeight: 120 }]}>
        <NetworkImage uri={combo?.image ? mediaUrl(combo.image) : ''} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {combo?.name ?? ''}
          </Text>
          <Text style={styles.small}>Peso: {comboLineWeight(line).toFixed(2)} lbs</Text>
          <Price
            price={Money.orZero(combo?.price ?? 0)}
            discount={combo?.discount ?? 0}
            before={combo ? String(combo.price) : null}
          />
          <Text style={styles.small}>Cantidad: {line.quantity ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens at its upper limit of 0.45; the minimum of 0.057 leaves just a narrow strip.
 */
export const REPORT_SHEET = { initial: 0.45, min: 0.057, max: 0.45 };

/**
 * The defect report: quantity (1 to the ordered amount, from 1 at each opening), the reason and
 * "Reportar". While `sending`, the button shows a spinner and does nothing; `error` is the last
 * failure's text.
 */
export function DraggbleReportDefectiveProduct({
  item,
  quantity = 1,
  reason,
  sending,
  error,
  onQuantity,
  onSend,
}: {
  /**
   * Only its ordered quantity is used, as the selector's upper bound; when that is missing the
   * bound is 1.
   */
  item: Item;
  /** The count the sheet opens with. */
  quantity?: number;
  /**
   * Owned by the host, so the typed reason outlives this component and can be read when sending.
   */
  reason: TextController;
  sending: boolean;
  error: string | null;
  /**
   * The chosen count is not kept here; the host has to store it for the moment `onSend` is called.
   */
  onQuantity: (quantity: number) => void;
  onSend: () => void;
}) {
  // Closes the loop of the controlled input: typing calls `setText`, the controller changes, and
  // this subscription re-renders the field with the new text. Without it the input would keep
  // showing the old value.
  const text = useBlocState(reason);
  return (
    <DraggableSheet fractions={REPORT_SHEET} testID="report-sheet">
      <View style={styles.sheet}>
        <Text style={styles.sheetTitle}>Reportar producto defectuoso</Text>
        <QuantitySelector initialValue={quantity} maxValue={item.quantity ?? 1} onChanged={onQuantity} />
        <Text style={styles.label}>Motivo</Text>
        <TextInput
          testID="report-reason"
          value={text}
          onChangeText={(t) => reason.setText(t)}
          placeholder="Motivo"
          placeholderTextColor="#A2A5AD"
          multiline
          numberOfLines={3}
          style={styles.reason}
        />
        {error ? (
          <Text testID="report-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <CustomButton testID="report-send" onPressed={sending ? null : onSend}>
          {sending ? <LoadingSpinnerButtom /> : <Text style={styles.buttonText}>Reportar</Text>}
        </CustomButton>
      </View>
    </DraggableSheet>
  );
}

/**
 * The minimum height of `upper` is missing here because the cards set it inline: 120, or 130 for a
 * product with places.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#EDEDED',
    padding: 10,
    marginVertical: 6,
  },
  upper: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 120, height: 105, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { fontFamily: AppFonts.bold, fontSize: 14, color: '#1A202C' },
  small: { fontFamily: AppFonts.regular, fontSize: 12, color: AppColors.textGrey },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  price: { fontFamily: AppFonts.bold, fontSize: 18, color: AppColors.primary },
  priceSmall: { fontSize: 12 },
  before: {
    fontFamily: AppFonts.regular,
    fontSize: 12,
    color: AppColors.error,
    textDecorationLine: 'line-through',
  },
  report: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  divider: { height: 1, backgroundColor: '#EDEDED', marginVertical: 8 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  placeText: { fontFamily: AppFonts.bold, fontSize: 13, color: AppColors.primary },
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 8, gap: 10 },
  sheetTitle: { fontFamily: AppFonts.bold, fontSize: 17, color: '#1A202C', textAlign: 'center' },
  label: { fontFamily: AppFonts.bold, fontSize: 14, color: '#1A202C' },
  reason: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: AppFonts.regular,
    color: '#1A202C',
  },
  error: { fontFamily: AppFonts.regular, fontSize: 13, color: AppColors.error },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
});
