import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { SessionHandler } from '@/core/platform/session_handler';
import { NotificationService } from '@/core/services/notification_service';
import { ImageResponseModel } from '@/feature/home_screen/data/models/image_response_model';
import { oldPriceText, shownPriceRuns } from '@/feature/home_screen/presentation/utils/price_display';
import { BackButton } from '@/feature/home_screen/presentation/widgets/controls';
import type { Navigator } from '@/lib/router';

import type { TapOutcome } from '../bloc/product_details_bloc';
import { CartAddIcon, Mark, MARKS } from './marks';

// The parts the product page and the combo page share: the picture header, the warranty and price
// rows, and the bottom bar with "Agregar al Carro" and the cart icon.

/** A variant's pictures: each feature's first picture, or an empty one for a feature without. */
export function picturesOf(
  variant: { features: readonly { images: readonly ImageResponseModel[] }[] } | null,
) {
  return (variant?.features ?? []).map((f) => f.images[0] ?? new ImageResponseModel());
}

/** The page's reaction to a tap's outcome: the log-in, a toast, or nothing. */
export function useTapOutcome(nav: Navigator) {
  const overlay = useScreenContext();
  return (outcome: TapOutcome) => {
    if (outcome.kind === 'login') void nav.push('/login');
    else if (outcome.kind === 'toast') NotificationService.showSnackbarContext(overlay, outcome.text);
  };
}

/** The cart icon with the number of the customer's cart lines. */
export function CartIconBadge({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <Pressable
      testID="cart-icon"
      accessibilityRole="button"
      accessibilityLabel={count !== 0 ? `Carrito, ${count} en el carrito` : 'Carrito'}
      onPress={onTap}
      style={styles.cartIcon}
    >
      <Mark source={MARKS.shoppingCart} size={30} />
      {count !== 0 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The pill over a carousel: "1/" and the number of pictures. */
export function PictureCount({ count }: { count: number }) {
  return (
    <View style={styles.count} testID="picture-count">
      <Text style={styles.countText}>{`1/${count}`}</Text>
    </View>
  );
}

/** The coloured bar with the shop's medal and the warranty. */
export function WarrantyBar({ text }: { text: string }) {
  return (
    <View style={styles.warranty}>
      <View style={styles.rowCenter}>
        <Mark source={MARKS.medalStar} size={20} />
        <Text style={styles.brand}>ZORVANI</Text>
      </View>
      <Text style={styles.warrantyText} testID="warranty">{`${text} de Garantía`}</Text>
    </View>
  );
}

/** "$", the whole part large, "." and the decimals small; the struck-through price before a discount. */
export function PriceRow(props: { price: unknown; discount: unknown; children?: React.ReactNode }) {
  const runs = shownPriceRuns(props.price as number, props.discount as number);
  const before = oldPriceText(props.price as number, props.discount as number);
  return (
    <View style={styles.priceRow}>
      <View style={styles.priceLeft}>
        <Text style={styles.price} testID="price">
          <Text style={styles.priceSmall}>{runs.currency}</Text>
          {runs.whole}
          <Text style={styles.priceSmall}>{runs.decimals}</Text>
        </Text>
        {before ? (
          <Text style={styles.before} testID="price-before">
            {before}
          </Text>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

/** The cart icon's tap: back to the cart (the page closes with true) for a customer, else the log-in. */
export function useCartTap(sessionHandler: SessionHandler, nav: Navigator) {
  return () => {
    if (sessionHandler.session) nav.pop(true);
    else void nav.push('/login');
  };
}

/**
 * The square picture area at the top of the page: `children` (the carousel), the back button (the
 * page closes with false) and, when `count` is given, the pill with the number of pictures.
 */
export function PictureHeader(props: { nav: Navigator; count: number | null; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width, height: width }}>
      {props.children}
      <View style={styles.back}>
        <BackButton onPressed={() => props.nav.pop(false)} />
      </View>
      {props.count === null ? null : <PictureCount count={props.count} />}
    </View>
  );
}

/** The rounded bar fixed at the bottom of the page; `spread` is how its controls share the width. */
export function BottomBar(props: {
  spread: 'space-between' | 'space-around';
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={[styles.bar, { justifyContent: props.spread }]} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** "Agregar al Carro" with the cart mark, a little over half the screen wide. */
export function AddToCartButton({ onPressed }: { onPressed: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <CustomButton onPressed={onPressed} width={width * 0.55} height={48} testID="add-to-cart">
      <View style={styles.rowCenter}>
        <CartAddIcon />
        <Text style={styles.addText}>Agregar al Carro</Text>
      </View>
    </CustomButton>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 12, left: 12 },
  count: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: AppColors.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 12 },
  warranty: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#FFF3E6',
    gap: 8,
  },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 13, color: AppColors.primary },
  warrantyText: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 12,
    color: AppColors.textGrey,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    gap: 8,
  },
  priceLeft: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, flexShrink: 1 },
  price: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 28, color: AppColors.primary },
  priceSmall: { fontSize: 16 },
  before: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: AppColors.error,
    textDecorationLine: 'line-through',
    marginBottom: 4,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
  },
  addText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 15 },
  cartIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 11 },
});
