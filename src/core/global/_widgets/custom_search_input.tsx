/*
 * Draws a search picture, a text input and a sort button in one row. Typed text goes to the
 * controller, whose change redraws the input, so the controller holds the only copy of the text.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { useBlocState } from '@/lib/bloc';
import type { TextController } from '@/lib/text/text_controller';

import { SortIcon } from './icons';
import { Picture } from './picture';

export interface CustomSearchInputProps {
  /**
   * Owned by the caller, which can set the text from outside and see it appear in the field.
   */
  controller: TextController;
  hintText?: string;
  /**
   * Gets the controller's text at the moment of submitting, untrimmed and possibly empty.
   */
  onFieldSubmitted: (text: string) => void;
  /**
   * Without it the sort button is still drawn, but a tap does nothing.
   */
  onTapSort?: (() => void) | null;
  sortIconColor?: string;
  testID?: string;
}

/** A one-line search field: the search key reports the text; typing alone reports nothing. */
export function CustomSearchInput({
  controller,
  hintText = 'Buscar...',
  onFieldSubmitted,
  onTapSort,
  sortIconColor = '#4A5568',
  testID = 'search-input',
}: CustomSearchInputProps) {
  // Subscribes to the controller; without this, `setText` would not redraw the input and its
  // `value` would stay behind.
  const text = useBlocState(controller);
  return (
    <View style={styles.field}>
      <Picture source={require('../../../../assets/images/search.png')} style={styles.search} />
      <TextInput
        testID={testID}
        value={text}
        onChangeText={(t) => controller.setText(t)}
        placeholder={hintText}
        placeholderTextColor="#A2A5AD"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => onFieldSubmitted(controller.text)}
        style={styles.input}
      />
      <Pressable
        testID="search-sort"
        accessibilityRole="button"
        accessibilityLabel="Filtrar"
        onPress={onTapSort ?? undefined}
        hitSlop={8}
      >
        <SortIcon color={sortIconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
  },
  search: { width: 20, height: 20 },
  input: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A1A1A', paddingVertical: 0 },
});
