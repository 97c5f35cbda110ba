import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/global/app_globals';

import { CheckIcon } from './icons';

/**
 * A 20 by 20 brand-orange box. A tap flips the shown flag at once, then reports it; the owner's
 * `value` is shown again whenever the owner gives a new one. Without `onChanged` it cannot be ticked.
 */
export function CustomCheckbox({
  value,
  onChanged,
  testID,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
}) {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  const disabled = !onChanged;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown, disabled }}
      aria-checked={shown}
      aria-disabled={disabled}
      accessibilityLabel="Seleccionar"
      disabled={disabled}
      hitSlop={10}
      onPress={() => {
        const next = !shown;
        setShown(next);
        onChanged?.(next);
      }}
      style={[styles.box, shown && styles.ticked, disabled && styles.disabled]}
    >
      {shown ? <CheckIcon size={14} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  ticked: { backgroundColor: AppColors.primary },
  disabled: { opacity: 0.4 },
});
