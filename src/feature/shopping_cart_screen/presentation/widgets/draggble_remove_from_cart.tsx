/*
 * Draws the sheets that ask for confirmation before a product or a combo leaves the cart. Each
 * exported sheet reads the line to remove from the cart bloc, turns it into a picture path and a
 * block of details, and hands both to one shared layout with the cancel and confirm buttons.
 * Nothing is removed here: the buttons just call the callbacks they were given. The bloc must hold
 * the pending line before the sheet renders, otherwise the texts fall back to blanks and zeros.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { DraggableSheet, type SheetFractions } from '@/core/global/_widgets/draggable_sheet';
import { StarIcon } from '@/core/global/_widgets/icons';
import { mediaUrl, NetworkImage } from '@/core/global/_widgets/network_image';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import { Money } from '@/lib/money/money';

import { lineVariant } from '../bloc/cart_lines';
import type { ShoppingCartBloc } from '../bloc/shopping_cart_bloc';

import { CartPrice } from './cart_price';

/**
 * Opens just under its largest size, so there is little room to drag it up and more to drag it
 * down.
 */
const FRACTIONS: SheetFractions = { initial: 0.47, min: 0.15, max: 0.5 };

/** The shortest decimal text of an amount, always with a point: 2 gives "2.0", 1.25 gives "1.25". */
export function shortestDecimal(value: unknown): string {
  // Keeps all the decimals, unlike toFixed(2): a weight of 2.205 stays "2.205" here, while the
  // cart row rounds it to "2.21".
  const text = Money.orZero(value).toString();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * Shared by both sheets; which line is meant comes from the bloc and not from a prop.
 */
interface SheetProps {
  bloc: ShoppingCartBloc;
  /** Absent while a removal runs. */
  onConfirm: (() => void) | null;
  /**
   * Stays available while onConfirm is null, so the sheet can still be cancelled during a removal.
   */
  onCancel: () => void;
}

/**
 * The layout common to both sheets. What differs between a product and a combo comes in through
 * the details slot and the image path.
 */
function RemoveSheet(props: {
  testID: string;
  /**
   * Goes through mediaUrl before it is loaded, so callers pass the bare path. An empty one skips
   * that step.
   */
  imagePath: string;
  details: React.ReactNode;
  onConfirm: (() => void) | null;
  onCancel: () => void;
}) {
  const { width } = useWindowDimensions();
  // One size for both buttons, spread last so that it wins over earlier props. At a window width
  // of 400 each is 172 wide, and with the gap of 12 they take 356, just inside the card's 360.
  const button = { width: width * 0.43, height: 40 };
  return (
    <DraggableSheet fractions={FRACTIONS} testID={props.testID}>
      <View style={styles.content}>
        <View style={[styles.card, { width: width * 0.9 }]}>
          <NetworkImage uri={props.imagePath ? mediaUrl(props.imagePath) : ''} style={styles.picture} />
          <View style={styles.column}>{props.details}</View>
        </View>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          <CustomButtonOutlined
            testID="cart-remove-cancel"
            onPressed={props.onCancel}
            radius={10}
            borderColor={AppColors.primary}
            {...button}
          >
            Cancelar
          </CustomButtonOutlined>
          <CustomButton testID="cart-remove-confirm" onPressed={props.onConfirm} {...button}>
            <Text style={styles.confirm}>Eliminar Producto</Text>
          </CustomButton>
        </View>
      </View>
    </DraggableSheet>
  );
}

/** Asks before a product line goes: the line, its variant, rating, unit weight and price. */
export function DraggbleRemoveProductFromCart({ bloc, onConfirm, onCancel }: SheetProps) {
  // Either value may be null, so each read below has a fallback. Picture, weight, price and
  // discount come from the variant, while name and rating come from the product. A missing rating
  // shows "0.0", but a present one has two decimals, so 4.3 shows as "4.30".
  const product = bloc.productToRemove;
  const variant = product ? lineVariant(product) : null;
  return (
    <RemoveSheet
      testID="cart-remove-product-sheet"
      imagePath={variant ? Utils.getRouteImageVariant(variant) : ''}
      onConfirm={onConfirm}
      onCancel={onCancel}
      details={
        <>
          <Text style={styles.name} numberOfLines={2}>
            {product?.name ?? ''}
          </Text>
          <Text style={styles.variant} numberOfLines={2}>
            {variant?.name ?? ''}
          </Text>
          <View style={styles.facts}>
            <StarIcon size={14} />
            <Text style={styles.fact}>
              {product?.ratingAvg != null ? Money.orZero(product.ratingAvg).toFixed(2) : '0.0'}
            </Text>
            <View style={styles.dot} />
            <Text style={styles.fact}>{`${shortestDecimal(variant?.weight)} lbs`}</Text>
          </View>
          <CartPrice
            price={Money.orZero(variant?.price)}
            discountPercent={Money.orZero(variant?.discount)}
            alwaysStruck
          />
        </>
      }
    />
  );
}

/** Asks before a combo line goes: the combo's name and price. */
export function DraggbleRemoveComboFromCart({ bloc, onConfirm, onCancel }: SheetProps) {
  // A combo has no variant to look up: its own image, price and discount are used. Like the
  // product sheet it sets alwaysStruck on the price, which the rows of the cart list do not.
  const combo = bloc.comboToRemove;
  return (
    <RemoveSheet
      testID="cart-remove-combo-sheet"
      imagePath={combo?.image ?? ''}
      onConfirm={onConfirm}
      onCancel={onCancel}
      details={
        <>
          <Text style={styles.name} numberOfLines={2}>
            {combo?.name ?? ''}
          </Text>
          <CartPrice
            price={Money.orZero(combo?.price)}
            discountPercent={Money.orZero(combo?.discount)}
            alwaysStruck
          />
        </>
      }
    />
  );
}

/**
 * Widths that follow the window are set inline in the layout. At a window width of 400 the card is
 * 360 wide, and its padding, the picture and the gap leave 199 for the text column.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 16, gap: 16 },
  card: {
    height: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 125, height: 125 },
  column: { flex: 1, gap: 4 },
  name: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 15 },
  variant: { color: '#9E9E9E', fontFamily: AppFonts.regular, fontSize: 13 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginHorizontal: 4 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#EEEEEE' },
  buttons: { flexDirection: 'row', gap: 12 },
  confirm: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
});
