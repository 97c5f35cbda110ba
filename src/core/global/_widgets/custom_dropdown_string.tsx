/*
 * Shows a field with the current choice or a hint, and beneath it a menu that a tap on the field
 * opens and closes. The selection and the open flag live in the component; the owner only hears of
 * a choice through `onChanged`.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';

import { ChevronDownIcon } from './icons';

export interface CustomDropdownStringProps {
  items: readonly string[];
  hint: string;
  /**
   * Read into the selection on the first render only. A later value does not move the selection;
   * mounting with another `key` does.
   */
  initialValue?: string | null;
  onChanged: (value: string) => void;
  itemColor?: string;
  itemFontSize?: number;
  testID?: string;
}

/**
 * The entries the menu offers. The caller's list is never changed: an empty list with an initial
 * value offers that value alone.
 */
export function dropdownEntries(items: readonly string[], initialValue?: string | null): readonly string[] {
  // `[]` with "Otro" gives `["Otro"]`, while `["Playa"]` with "Cerro" stays `["Playa"]`. Null and
  // undefined both count as no initial value; an empty string does not.
  return items.length === 0 && initialValue != null ? [initialValue] : items;
}

/** A dropdown of texts as wide as its box; its menu opens in place, inside the page. */
export function CustomDropdownString({
  items,
  hint,
  initialValue,
  onChanged,
  itemColor = '#A2A5AD',
  itemFontSize = 12,
  testID = 'dropdown',
}: CustomDropdownStringProps) {
  // An initial value that the list lacks still shows as the selection.
  const [selected, setSelected] = useState<string | null>(initialValue ?? null);
  const [open, setOpen] = useState(false);
  // Worked out on each render, so the menu follows a changed `items` while the selection stays,
  // even if the new list lacks it.
  const entries = dropdownEntries(items, initialValue);

  // Choosing the entry already selected also closes the menu and reports it again.
  const choose = (value: string) => {
    setSelected(value);
    setOpen(false);
    onChanged(value);
  };

  // Entry keys join index and text, so repeated texts in `items` still get distinct keys.
  return (
    <View style={styles.box}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.value, selected === null && styles.hint]}>
          {selected ?? hint}
        </Text>
        <ChevronDownIcon size={20} color="#4A5568" />
      </Pressable>
      {open && (
        <ScrollView style={styles.menu} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {entries.map((item, i) => (
            <Pressable
              key={`${i}:${item}`}
              accessibilityRole="menuitem"
              onPress={() => choose(item)}
              style={styles.item}
            >
              <Text style={{ color: itemColor, fontSize: itemFontSize, fontFamily: AppFonts.regular }}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
  },
  value: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A1A1A' },
  hint: { color: '#A2A5AD', fontFamily: AppFonts.regular },
  menu: {
    maxHeight: 220,
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
  },
  item: { paddingHorizontal: 14, paddingVertical: 10 },
});
