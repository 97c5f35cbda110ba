import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';

import { EmptyBoxPicture, SortIcon } from './icons';

/** The centred brand-orange "Ver más" button under a section. */
export function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.center}>
      <Pressable style={styles.more} onPress={onPress} testID="ver-mas">
        <Text style={styles.moreText}>Ver más</Text>
      </Pressable>
    </View>
  );
}

/** The turning indicator shown while a next page loads. */
export function LoadingMore({ color = AppColors.primary }: { color?: string }) {
  return (
    <View style={styles.center} testID="loading-more">
      <ActivityIndicator color={color} />
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', paddingVertical: 8 },
  more: { backgroundColor: AppColors.primary, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  moreText: { color: '#FFFFFF', fontWeight: '700' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  searchInput: { flex: 1, height: 44, fontSize: 15, color: '#1A202C' },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { marginTop: 8, color: AppColors.textGrey },
  title: { fontSize: 17, fontWeight: '700', color: '#1A202C', paddingHorizontal: 16, marginVertical: 8 },
});

/** The catalogue search field with its sort icon (hidden by `sortIconColor` white on the white field). */
export function SearchField(props: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onTapSort?: () => void;
  sortIconColor?: string;
}) {
  return (
    <View style={styles.search}>
      <TextInput
        style={styles.searchInput}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={(e) => props.onSubmit(e.nativeEvent.text)}
        placeholder="Buscar productos"
        placeholderTextColor="#A0AEC0"
        returnKeyType="search"
        testID="search-input"
      />
      <Pressable onPress={props.onTapSort} testID="search-sort" hitSlop={8}>
        <SortIcon color={props.sortIconColor ?? AppColors.primary} />
      </Pressable>
    </View>
  );
}

/** The still picture shown where a list has nothing to show. */
export function EmptyState({ testID, text }: { testID: 'empty-list' | 'no-elements'; text?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <EmptyBoxPicture />
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
    </View>
  );
}
