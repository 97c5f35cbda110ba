import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import type { ComboResponseModel } from '@/feature/combo_screen/data/models/combo_response_model';

import type { ProductResponseModel } from '../../data/models/product_response_model';
import { SessionPort } from '../ports';
import { commissionText, oldPriceText, shownPriceRuns } from '../utils/price_display';
import { CatalogueImage, mediaUrl } from './catalogue_image';
import { StarIcon } from './icons';
import { AppFonts } from '@/core/global/app_fonts';

const PRESALE_RED = '#F44336';

/** Whether a customer is logged in, read at every draw. */
function useLoggedIn(): boolean {
  return AppRegistry.get(SessionPort).session !== null;
}

function PriceLine({ price, discount }: { price: number; discount: number }) {
  const runs = shownPriceRuns(price, discount);
  const old = oldPriceText(price, discount);
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price} testID="shown-price">
        <Text style={styles.priceSmall}>{runs.currency}</Text>
        <Text style={styles.priceBig}>{runs.whole}</Text>
        <Text style={styles.priceSmall}>{runs.decimals}</Text>
      </Text>
      {old ? (
        <Text style={styles.oldPrice} testID="old-price">
          {old}
        </Text>
      ) : null}
    </View>
  );
}

function CommissionBadge({ commission }: { commission: number }) {
  const text = commissionText(commission, useLoggedIn());
  if (!text) return null;
  return (
    <View style={styles.badge} testID="commission-badge">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The picture address of a product: the first picture of the first feature of its first variant. */
export function productImageUrl(product: ProductResponseModel): string {
  const path = product.variants[0]?.features[0]?.images[0]?.image;
  return path === undefined ? '' : mediaUrl(path ?? '');
}

/**
 * One product of a grid; the product has at least one variant. It draws again only when its product
 * or its `onTap` changes: lists hand in one stable `onTap` for all their cards, which receives the product.
 * By itself a card is one of two in a row that spans the grid; with `inCell` it fills a cell that
 * its grid has already sized (its width, and no margin of its own).
 */
export const ProductCard = React.memo(function ProductCard({
  product,
  onTap,
  inCell = false,
}: {
  product: ProductResponseModel;
  onTap: (product: ProductResponseModel) => void;
  inCell?: boolean;
}) {
  const variant = product.variants[0];
  const presale = (variant?.presale ?? 0) !== 0;
  return (
    <Pressable
      style={[styles.card, inCell && styles.cellCard]}
      onPress={() => onTap(product)}
      testID="product-card"
    >
      <View>
        <CatalogueImage uri={productImageUrl(product)} style={styles.picture} />
        {presale ? (
          <View style={styles.ribbon} testID="presale-ribbon">
            <Text style={styles.ribbonText}>PREVENTA</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <View style={styles.ratingBox}>
          <StarIcon />
          <Text style={styles.rating}>{product.ratingAvg.toFixed(2)}</Text>
        </View>
      </View>
      <PriceLine price={variant?.price ?? 0} discount={variant?.discount ?? 0} />
      <CommissionBadge commission={variant?.commission ?? 0} />
    </Pressable>
  );
});

/** One combo of a section; it draws again only when its combo or its `onTap` changes. */
export const ComboCard = React.memo(function ComboCard({
  combo,
  onTap,
}: {
  combo: ComboResponseModel;
  onTap: (combo: ComboResponseModel) => void;
}) {
  return (
    <Pressable style={styles.card} onPress={() => onTap(combo)} testID="combo-card">
      <CatalogueImage uri={mediaUrl(combo.image ?? '')} style={styles.picture} />
      <Text style={styles.name} numberOfLines={2}>
        {combo.name ?? ''}
      </Text>
      <PriceLine price={combo.price ?? 0} discount={combo.discount ?? 0} />
      <CommissionBadge commission={combo.commission ?? 0} />
    </Pressable>
  );
});

export function CircleCategory(props: { name: string; image: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      style={styles.category}
      onPress={props.onTap}
      testID="circle-category"
      accessibilityState={{ selected: props.selected }}
    >
      <View style={[styles.ring, props.selected && styles.ringSelected]}>
        <CatalogueImage uri={mediaUrl(props.image)} style={styles.circle} contentFit="cover" />
      </View>
      <Text style={[styles.categoryName, props.selected && styles.categorySelected]} numberOfLines={1}>
        {props.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '48%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 8,
    marginBottom: 12,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  cellCard: { width: '100%', marginBottom: 0 },
  picture: { width: '100%', aspectRatio: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 2, marginTop: 6 },
  // a word longer than the room left by the rating breaks, as the rest of the name wraps
  name: { flex: 1, minWidth: 0, fontSize: 13, color: '#1A202C', marginTop: 6, fontFamily: AppFonts.regular },
  // a long name wraps; the star and the rating keep their size
  ratingBox: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 0 },
  rating: { fontSize: 11, color: AppColors.textGrey, fontFamily: AppFonts.regular },
  priceRow: { alignItems: 'center', marginTop: 4 },
  price: { textAlign: 'center', color: '#1A202C', fontFamily: AppFonts.regular },
  priceSmall: { fontSize: 12, fontFamily: AppFonts.bold },
  priceBig: { fontSize: 20, fontFamily: AppFonts.bold },
  oldPrice: {
    fontSize: 12,
    color: AppColors.error,
    textDecorationLine: 'line-through',
    fontFamily: AppFonts.regular,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: AppColors.primary,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderBottomRightRadius: 10,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontFamily: AppFonts.bold },
  // on the picture's lower corner, flush with the card's edge, so it never covers the name or price
  ribbon: {
    position: 'absolute',
    right: -8,
    bottom: 8,
    backgroundColor: PRESALE_RED,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  ribbonText: { color: '#FFFFFF', fontSize: 11, fontFamily: AppFonts.bold },
  category: { alignItems: 'center', width: 80, marginHorizontal: 4 },
  ring: { padding: 2, borderRadius: 40, borderWidth: 2, borderColor: 'transparent' },
  ringSelected: { borderColor: AppColors.primary },
  circle: { width: 64, height: 64, borderRadius: 32 },
  categoryName: {
    marginTop: 4,
    fontSize: 12,
    color: AppColors.textGrey,
    textAlign: 'center',
    fontFamily: AppFonts.regular,
  },
  categorySelected: { color: AppColors.primary, fontFamily: AppFonts.bold },
});
