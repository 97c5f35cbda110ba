/*
 * Draws a coupon as a ticket whose shape is an SVG path, with ordinary views laid over it. The
 * width follows the window while the height is fixed, so ticketPath is computed again on each
 * render and the same outline serves both the shadow and the ticket. The colours, expiry text and
 * discount sentence come from helpers given the coupon; share and copy are left to the host. The
 * notch constants place both the cuts and the dashed line, which keeps them aligned.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { Image } from 'expo-image';

import { DottedLinePainter } from '@/core/global/_widgets/dotted_line_painter';
import { AppFonts } from '@/core/global/app_fonts';
import { couponColors } from '@/core/utils/coupon_colors';
import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

import { expirationText, getDiscount } from '../../pages/coupons/coupons_page_logic';

const discountShape = require('../../../../../../assets/images/discount-shape.svg');

export const TICKET_HEIGHT = 185;
const UPPER_HEIGHT = 110;
const RADIUS = 20;
const NOTCH_RADIUS = 12;
/**
 * The notch centre, measured from the top edge. With a radius of 12 the cut runs from 88 to 112.
 */
const NOTCH_AT = 100;

/** The ticket's outline: rounded corners and a half-round notch cut into each side. */
export function ticketPath(width: number, height: number): string {
  // The path runs clockwise from the end of the top left corner. Corners use sweep flag 1 and
  // bulge outwards; notches use 0 and so bend into the ticket. Each notch spans 24, twice its
  // radius, which makes it an exact half circle. For 300 by 185 the right side goes down to 88,
  // cuts in and returns to the edge at 112, then continues to 165, where the corner starts. The
  // height must be at least 132 and the width at least 40, or the straight parts would run
  // backwards.
  const r = RADIUS;
  const top = NOTCH_AT - NOTCH_RADIUS;
  const bottom = NOTCH_AT + NOTCH_RADIUS;
  return [
    `M${r},0 H${width - r} A${r},${r} 0 0 1 ${width},${r}`,
    `V${top} A${NOTCH_RADIUS},${NOTCH_RADIUS} 0 0 0 ${width},${bottom}`,
    `V${height - r} A${r},${r} 0 0 1 ${width - r},${height} H${r} A${r},${r} 0 0 1 0,${height - r}`,
    `V${bottom} A${NOTCH_RADIUS},${NOTCH_RADIUS} 0 0 0 0,${top} V${r} A${r},${r} 0 0 1 ${r},0 Z`,
  ].join(' ');
}

/** The copy glyph: two overlapping sheets. */
function CopyGlyph({ size, color }: { size: number; color: string }) {
  // The coordinates are in a 24 unit box and scale with size, so the stroke of 2 is drawn 1.5 wide
  // at size 18. The rear sheet is an open path ending at the front sheet's edges, which leaves no
  // line across the front one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x="8" y="8" width="12" height="13" rx="2" stroke={color} strokeWidth={2} />
      <Path d="M16 8V5a2 2 0 00-2-2H6a2 2 0 00-2 2v10a2 2 0 002 2h2" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export interface CouponTicketProps {
  coupon: CouponResponseModel;
  /**
   * Neither callback receives the coupon, so the host has to bind it for each ticket.
   */
  onShare: () => void;
  onCopy: () => void;
}

/** One coupon as a ticket in its own colours: code, expiry, description, discount, share and copy. */
export function CouponTicket({ coupon, onShare, onCopy }: CouponTicketProps) {
  const { width: screen } = useWindowDimensions();
  // 89 percent of the window, rounded to a whole number: 400 gives 356.
  const width = Math.round(screen * 0.89);
  const colors = couponColors(coupon);
  const outline = ticketPath(width, TICKET_HEIGHT);
  // The SVG is 8 larger than the ticket to leave room for the shadow, which is moved by 4 and has
  // a stroke reaching 3 further out, 7 in total. The dashed line starts at 16 and is 32 shorter
  // than the ticket, so it stops 4 short of each notch.
  return (
    <View style={{ width, height: TICKET_HEIGHT, alignSelf: 'center' }} testID="coupon-ticket">
      <Svg width={width + 8} height={TICKET_HEIGHT + 8} style={StyleSheet.absoluteFill}>
        {/* a soft shadow, four down and to the right */}
        <Path d={outline} fill="rgba(0, 0, 0, 0.06)" stroke="rgba(0, 0, 0, 0.06)" strokeWidth={6} x={4} y={4} />
        <Path d={outline} fill="rgba(0, 0, 0, 0.08)" x={4} y={4} />
        <Path d={outline} fill={colors.background} stroke="#E8E8E8" strokeWidth={1} testID="coupon-ticket-shape" />
      </Svg>
      <View style={styles.upper}>
        <View style={styles.top}>
          <Text style={[styles.code, { color: colors.text }]} numberOfLines={1} testID="coupon-code">
            {coupon.code ?? ''}
          </Text>
          <View style={styles.expiry}>
            <Text style={[styles.bold, { color: colors.text }]}>Fecha de expiración</Text>
            <Text style={[styles.small, { color: colors.text }]} testID="coupon-expiry">
              {expirationText(coupon)}
            </Text>
          </View>
        </View>
        <Text style={[styles.small, { color: colors.text }]} numberOfLines={2}>
          {coupon.description ?? ''}
        </Text>
        <View style={styles.discount}>
          <Image source={discountShape} style={styles.shape} tintColor={colors.accent} contentFit="contain" />
          <Text style={[styles.sentence, { color: colors.text }]} numberOfLines={1} testID="coupon-discount">
            {getDiscount(coupon)}
          </Text>
        </View>
      </View>
      <DottedLinePainter
        color="#000000"
        isHorizontal
        dashWidth={5}
        dashSpace={5}
        style={[styles.dashes, { width: width - 2 * NOTCH_RADIUS - 8 }]}
      />
      <View style={styles.lower}>
        <Pressable
          onPress={onShare}
          style={styles.share}
          accessibilityRole="button"
          accessibilityLabel="Compartir cupón"
          testID="coupon-share"
        >
          <Text style={[styles.shareText, { color: colors.accent }]}>COMPARTIR CUPÓN</Text>
        </Pressable>
        <Pressable
          onPress={onCopy}
          style={styles.copy}
          accessibilityRole="button"
          accessibilityLabel="Copiar código del cupón"
          testID="coupon-copy"
        >
          <CopyGlyph size={18} color={colors.accent} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The upper part ends at 98, just above the dashes at 100. The lower row is positioned from the
 * top at 121, below the notches, and has 64 left for its buttons. A change to the ticket height or
 * the notch position has to keep these in step.
 */
const styles = StyleSheet.create({
  upper: { height: UPPER_HEIGHT - 12, paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  code: { flexShrink: 1, fontSize: 14, fontFamily: AppFonts.bold },
  expiry: { alignItems: 'flex-end' },
  bold: { fontSize: 14, fontFamily: AppFonts.bold },
  small: { fontSize: 12, fontFamily: AppFonts.regular },
  discount: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 2 },
  shape: { width: 20, height: 20 },
  sentence: { flexShrink: 1, fontSize: 13, fontFamily: AppFonts.regular },
  dashes: { position: 'absolute', top: NOTCH_AT, left: NOTCH_RADIUS + 4, height: 1 },
  lower: {
    position: 'absolute',
    top: UPPER_HEIGHT + 11,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  share: { flex: 1, alignItems: 'center', padding: 12 },
  shareText: { fontSize: 14, fontFamily: AppFonts.bold },
  copy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
