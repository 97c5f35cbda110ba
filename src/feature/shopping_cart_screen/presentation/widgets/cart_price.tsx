/*
 * Draws a price on one wrapping row, working out the discounted amount itself from the full price
 * and the percentage it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { Money } from '@/lib/money/money';

/**
 * A unit price after its discount: "$", the whole part large, "." and the cents small; with a discount
 * (or `alwaysStruck`) the undiscounted price follows in red, struck through.
 */
export function CartPrice({
  price,
  discountPercent,
  alwaysStruck = false,
}: {
  price: Money;
  /**
   * A percentage, not an amount: with a price of 20.00 and 10 here, the row reads $18.00 and then
   * $ 20.00 struck through.
   */
  discountPercent: Money;
  alwaysStruck?: boolean;
}) {
  const { whole, decimals } = price.discounted(discountPercent).split();
  // A zero discount leaves both amounts equal, so the second one is hidden unless the caller
  // forces it with alwaysStruck.
  const struck = alwaysStruck || !discountPercent.isZero();
  return (
    <View style={styles.row}>
      <Text testID="cart-price" style={styles.price}>
        <Text style={styles.small}>$</Text>
        <Text style={styles.whole}>{whole}</Text>
        <Text style={styles.small}>.{decimals}</Text>
      </Text>
      {struck ? (
        <Text testID="cart-price-struck" style={styles.struck}>
          {`$ ${price.toFixed(2)}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 },
  price: { color: '#1A1A1A', fontFamily: AppFonts.bold },
  whole: { fontSize: 20 },
  small: { fontSize: 13 },
  struck: {
    color: AppColors.error,
    fontFamily: AppFonts.regular,
    fontSize: 13,
    textDecorationLine: 'line-through',
  },
});
