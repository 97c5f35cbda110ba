/*
 * Shows coupons as coloured cards in a carousel inside a dialog. For each coupon the helpers of
 * `coupon_offer` work out the discount text, the validity text and the colours, and the card draws
 * just what it receives. The dialog keeps no open or closed state: it reports a close request or a
 * card tap through its callbacks, and the parent has to stop rendering it to make it disappear.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DottedLinePainter } from '@/core/global/_widgets/dotted_line_painter';
import { DialogLayer } from '@/core/global/_widgets/dialogs';

import type { CouponResponseModel } from '@/feature/shopping_cart_screen/data/models/coupons_list_response_model';

import { couponStyle, getDiscount, validityText } from '../utils/coupon_offer';
import { LoopCarousel } from './loop_carousel';
import { AppFonts } from '@/core/global/app_fonts';

/** One coupon as a card: the discount, a dashed divider, the description and the validity. */
export function CouponCardCustom(props: {
  discount: string;
  description: string;
  /**
   * Text ready for display; the card does no date handling, so the caller formats the expiration
   * date first.
   */
  validity: string;
  onTap: () => void;
  background: string;
  text: string;
  /**
   * Separate from `text`, so the dashed line can differ in colour from the words.
   */
  divider: string;
}) {
  // One style object for all four texts of the card, put last in the style arrays so that it wins
  // over a colour set in the shared styles.
  const color = { color: props.text };
  return (
    <Pressable
      style={[styles.card, { backgroundColor: props.background }]}
      onPress={props.onTap}
      testID="coupon-card"
    >
      <View style={styles.left}>
        <Text style={[styles.discount, color]}>{props.discount}</Text>
        <Text style={color}>de descuento</Text>
      </View>
      <View style={styles.divider} testID="coupon-divider">
        <DottedLinePainter color={props.divider} isHorizontal={false} dashWidth={2} dashSpace={3} />
      </View>
      <View style={styles.right}>
        <Text style={[styles.description, color]}>{props.description}</Text>
        <Text style={color}>{props.validity}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The offers dialog: a carousel of the new public coupons over the page; a tap outside or the system
 * back closes it. A card opens the public coupons and leaves the dialog open.
 */
export function CouponOffersDialog(props: {
  coupons: readonly CouponResponseModel[];
  onClose: () => void;
  onOpenCoupons: () => void;
}) {
  // The hook redraws the dialog when the window changes size, for instance on rotation, so the
  // widths below stay right.
  const { width } = useWindowDimensions();
  // The slide is 48 narrower than the window and at most 420 wide. The dialog adds 24 for its
  // padding of 12 on each side, so the carousel fits exactly inside. A window of 360 gives a slide
  // of 312 and a dialog of 336; a window of 800 gives 420 and 444.
  const slide = Math.min(width - 48, 420);
  return (
    <DialogLayer
      onBack={props.onClose}
      onOutside={props.onClose}
      testID="coupon-offers"
      outsideTestID="coupon-offers-outside"
      cardStyle={[styles.dialog, { width: slide + 24 }]}
    >
      <Text style={styles.title}>!Ofertas Especiales!</Text>
      <LoopCarousel
        items={props.coupons}
        width={slide}
        renderItem={(item) => {
          // Worked out once per coupon, so the three colours of a card come from the same result.
          const style = couponStyle(item);
          return (
            <CouponCardCustom
              discount={getDiscount(item)}
              description={item.description ?? ''}
              validity={validityText(item.expirationDate)}
              onTap={props.onOpenCoupons}
              background={style.background}
              text={style.text}
              divider={style.divider}
            />
          );
        }}
      />
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { position: 'absolute', alignSelf: 'center', top: '30%', maxWidth: undefined, padding: 12 },
  title: {
    textAlign: 'center',
    fontSize: 18,
    marginBottom: 12,
    color: '#1A202C',
    fontFamily: AppFonts.bold,
  },
  card: { flexDirection: 'row', borderRadius: 12, minHeight: 110, overflow: 'hidden' },
  left: { width: 120, alignItems: 'center', justifyContent: 'center', padding: 8 },
  discount: { fontSize: 22, fontFamily: AppFonts.bold },
  divider: { width: 1, marginVertical: 8 },
  right: { flex: 1, justifyContent: 'center', padding: 12, gap: 4 },
  description: { fontFamily: AppFonts.bold },
});
