/*
 * Draws one line of the cart as a card, for a product or for a combo. Both exported rows go
 * through the same inner layout; the product row fills its details slot with variant, rating and
 * weight, and the combo row leaves it empty. The rows hold no state of their own: values come in
 * as props, and ticking, deleting and changing the quantity are reported through callbacks. Both
 * are memoized, so they render again only when a prop changes identity.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomCheckbox } from '@/core/global/_widgets/custom_checkbox';
import { DeleteOutlineIcon, StarIcon } from '@/core/global/_widgets/icons';
import { mediaUrl, NetworkImage } from '@/core/global/_widgets/network_image';
import { QuantitySelector } from '@/core/global/_widgets/quantity_selector';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { Money } from '@/lib/money/money';

import { CartPrice } from './cart_price';

export interface CartRowProps {
  name: string;
  /**
   * The price before the discount; CartPrice works out the reduced one. A price of 10 with a
   * discountPercent of 20 shows $8.00 beside a struck $ 10.00.
   */
  price: Money;
  discountPercent: Money;
  imagePath: string;
  /**
   * Handed to the stepper as its initial value; later changes come back through onQuantityChanged.
   */
  quantity: number;
  /**
   * May be zero or negative: the stepper then still shows 1 for a quantity of 1, and neither
   * button reports a change.
   */
  maxQuantity: number;
  isSelected: boolean;
  onDelete: () => void;
  onQuantityChanged: (quantity: number) => void;
  /** Absent for a line that cannot take part in a checkout. */
  onSelectedChanged?: (selected: boolean) => void;
}

export interface ShoppingCartItemProps extends CartRowProps {
  variantName: string;
  /** Unit weight × quantity, in pounds. */
  totalWeight: Money;
  /** Already formatted. */
  rating: string;
}

/**
 * The stepper, check box and bin are wired here once, so a change to them affects product and
 * combo rows alike. Details sit between the name and the price, and nothing is drawn there when
 * they are absent.
 */
function CartRow(props: CartRowProps & { details?: React.ReactNode }) {
  return (
    <View testID="cart-row" style={styles.card}>
      <View style={styles.top}>
        <CustomCheckbox
          testID="cart-row-check"
          value={props.isSelected}
          onChanged={props.onSelectedChanged}
        />
        <Pressable
          testID="cart-row-delete"
          accessibilityRole="button"
          accessibilityLabel="Eliminar del carrito"
          hitSlop={10}
          onPress={props.onDelete}
        >
          <DeleteOutlineIcon size={22} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <NetworkImage uri={props.imagePath ? mediaUrl(props.imagePath) : ''} style={styles.picture} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={2}>
            {props.name}
          </Text>
          {props.details}
          <CartPrice price={props.price} discountPercent={props.discountPercent} />
        </View>
      </View>
      <View style={styles.stepper}>
        <QuantitySelector
          initialValue={props.quantity}
          maxValue={props.maxQuantity}
          onChanged={props.onQuantityChanged}
        />
      </View>
    </View>
  );
}

/** The row of a product line: picture, names, rating and weight, price, box, bin and stepper. */
export const ShoppingCartItem = memo(function ShoppingCartItem(props: ShoppingCartItemProps) {
  // The memo around this row compares props shallowly. A callback created anew on each render of
  // the list, or a new Money of equal value, makes the row render again, so callers should pass
  // stable references. The details element is built in here, after that comparison, and so does
  // not defeat it.
  return (
    <CartRow
      {...props}
      details={
        <>
          <Text style={styles.variant} numberOfLines={2}>
            {props.variantName}
          </Text>
          <View style={styles.facts}>
            <StarIcon size={14} />
            <Text style={styles.fact}>{props.rating}</Text>
            <View style={styles.dot} />
            <Text style={styles.fact}>{`${props.totalWeight.toFixed(2)} lbs`}</Text>
          </View>
        </>
      }
    />
  );
});

/** The row of a combo line: the product row without variant, rating and weight. */
export const ShoppingCartItemCombo = memo(function ShoppingCartItemCombo(props: CartRowProps) {
  // Without details the name is followed directly by the price.
  return <CartRow {...props} />;
});

/**
 * The card takes 90% of its parent. In a parent 400 wide that is 360, and after the padding, the
 * picture of 120 and the gap, 204 remain for the text column.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    marginBottom: 12,
    gap: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { flexDirection: 'row', gap: 12 },
  picture: { width: 120, height: 105 },
  column: { flex: 1, gap: 4 },
  name: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 15 },
  variant: { color: '#9E9E9E', fontFamily: AppFonts.regular, fontSize: 13 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fact: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 13 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginHorizontal: 4 },
  stepper: { alignItems: 'flex-end' },
});
