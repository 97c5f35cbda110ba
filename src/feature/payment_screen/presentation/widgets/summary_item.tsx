/*
 * Draws a product of the checkout summary as a card with a delete tile beside it. The item's
 * fields arrive ready to show and are passed through, with the discounted price left to CartPrice;
 * a press on the tile calls back to the owner, which holds the list. The layout is computed from
 * the window width, making the row 1.2 windows wide inside a horizontal strip.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DeleteOutlineIcon } from '@/core/global/_widgets/icons';
import { mediaUrl, NetworkImage } from '@/core/global/_widgets/network_image';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { CartPrice } from '@/feature/shopping_cart_screen/presentation/widgets/cart_price';

import type { SummaryItemFields } from '../pages/payment_summary_logic';

export interface SummaryItemProps extends SummaryItemFields {
  /**
   * Takes no argument, so the caller must bind it to the right item before passing it in.
   */
  onDelete: () => void;
}

/**
 * One product line of the summary: picture, name, variant, rating and weight, the unit price after its
 * discount (the old price struck through) and the quantity. The delete tile stands past the right
 * edge, in a row that does not scroll.
 */
export function SummaryItem(props: SummaryItemProps) {
  // The parts are shares of this width plus fixed sizes. At 400 the row is 480: padding 20, card
  // 360 (ending at 380), gap 28, then the tile from 408 to 472. In general the tile starts 8 past
  // the window edge. At 360 the row is 432 and the parts fill it exactly: 18 + 324 + 26 + 64.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={{ width: width * 1.2 }}
    >
      <View style={[styles.row, { width: width * 1.2, paddingLeft: width * 0.05, gap: width * 0.05 + 8 }]}>
        <View testID="summary-item" style={[styles.card, { width: width * 0.9 }]}>
          <NetworkImage uri={props.imagePath ? mediaUrl(props.imagePath) : ''} style={styles.picture} />
          <View style={styles.column}>
            <Text style={styles.name} numberOfLines={2}>
              {props.name}
            </Text>
            <Text style={styles.variant} numberOfLines={1}>
              {props.variantName}
            </Text>
            <View style={styles.facts}>
              <Image source={require('../../../../../assets/images/star.svg')} style={styles.star} />
              <Text style={styles.fact}>{props.rating}</Text>
              <View style={styles.dot} />
              <Text style={styles.fact}>{`${props.totalWeight} lbs`}</Text>
            </View>
            <CartPrice price={props.price} discountPercent={props.discountPercent} />
            <Text style={styles.quantity}>{`Cantidad: ${props.quantity}`}</Text>
          </View>
        </View>
        <Pressable
          testID="summary-item-delete"
          accessibilityRole="button"
          accessibilityLabel="Quitar"
          onPress={props.onDelete}
          style={styles.delete}
        >
          <DeleteOutlineIcon size={24} color={AppColors.error} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The strip's flexGrow of 0 keeps the scroll view from growing to fill spare height in its parent.
 * Stretching the row makes the delete tile as tall as the card, whatever the text length. The
 * tile's width of 64 is part of the width sum in the component, so a wider tile needs more room
 * than the 1.2 factor leaves on narrow windows. Android draws the card's shadow from elevation,
 * iOS from the shadow fields.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 96, height: 96 },
  column: { flex: 1, gap: 3 },
  name: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 15 },
  variant: { color: '#9E9E9E', fontFamily: AppFonts.regular, fontSize: 13 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  star: { width: 14, height: 14 },
  fact: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginHorizontal: 4 },
  quantity: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  delete: {
    width: 64,
    borderRadius: 16,
    backgroundColor: '#FFE5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
