/*
 * Draws an amount between two buttons and tells the parent about each accepted step. The component
 * owns the amount: both buttons go through one function that checks the bound, stores the new
 * value and then calls `onChanged`. The parent isn't called for the starting value, and to reset
 * the amount it has to mount the control anew, for example with another key.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { MinusIcon, PlusIcon } from './icons';

export interface QuantitySelectorProps {
  initialValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
}

/** A value of at least two digits: 1 shows "01", 12 shows "12". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * "Cant:" with a minus and a plus button around the amount, between 1 and `maxValue`. The amount starts
 * from `initialValue` (1 when below 1) and is not re-read when the parent changes it.
 */
export function QuantitySelector({ initialValue, maxValue, onChanged }: QuantitySelectorProps) {
  // The initializer runs on the first render only: 0 starts at 1, 4 stays 4.
  const [currentValue, setCurrentValue] = useState(() => (initialValue < 1 ? 1 : initialValue));

  // The bound is checked on the value before the step. With `maxValue` 3, plus at 2 gives 3, and
  // plus at 3 returns before the state or the parent hears of it; minus at 1 does the same.
  const step = (delta: 1 | -1) => {
    const next = currentValue + delta;
    if (delta > 0 ? currentValue >= maxValue : currentValue <= 1) return;
    setCurrentValue(next);
    onChanged(next);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>Cant:</Text>
      <Pressable
        testID="quantity-minus"
        accessibilityRole="button"
        accessibilityLabel="Quitar una unidad"
        onPress={() => step(-1)}
        style={styles.button}
      >
        <MinusIcon size={18} color={AppColors.primary} />
      </Pressable>
      <Text testID="quantity-value" style={styles.value}>
        {twoDigits(currentValue)}
      </Text>
      <Pressable
        testID="quantity-plus"
        accessibilityRole="button"
        accessibilityLabel="Añadir una unidad"
        onPress={() => step(1)}
        style={styles.button}
      >
        <PlusIcon size={18} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textGrey },
  button: {
    width: 30,
    height: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 24, textAlign: 'center', fontFamily: AppFonts.bold, fontSize: 15, color: '#1A1A1A' },
});
