/*
 * Lets the user pick a country from a searchable list shown above the screen. The hook hands back
 * an opener; the sheet it shows gathers the countries from the phone service and the names asset,
 * builds a search over them and filters the rows as the query changes. If both sources have been
 * read before, the list is there on the first draw; otherwise the sheet opens empty and fills in.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DraggableSheet } from '@/core/global/_widgets/draggable_sheet';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { useScreenSheet } from '@/core/global/_widgets/screen_overlay';
import { AppFonts } from '@/core/global/app_fonts';
import { PhoneService } from '@/core/services/phone_service';

import { countryNamesNow, loadCountryNames } from './country_names';
import { Country, countrySearch, selectableCountries } from './phone_number';

// A list under a finger that drags the sheet could not scroll, so the sheet keeps one size.
const SHEET = { initial: 0.7, min: 0.7, max: 0.7 };
/**
 * Shared by the row style and `getItemLayout`, which lets the list place rows without measuring
 * them: row 10 starts at 480. A row of any other height would make those offsets wrong.
 */
const ROW_HEIGHT = 48;

/**
 * Opens the country list in a bottom sheet above the screen. A pick closes the sheet and reaches the
 * latest `onPick`; a tap outside the sheet, the back key or the field leaving close it too.
 */
export function useCountrySheet(onPick: (country: Country) => void): () => void {
  const showSheet = useScreenSheet();
  // The sheet keeps the callbacks of the press that opened it, while the caller may render again
  // with a new `onPick`. The phone field's `onPick` spreads its current value, so calling the old
  // one would undo digits typed since the opening.
  const latestPick = useRef(onPick);
  // Has no dependency list on purpose: the ref must be refreshed after each render of the caller.
  useEffect(() => {
    latestPick.current = onPick;
  });
  return () =>
    showSheet((close) => (
      <CountrySheet
        onClose={close}
        onPick={(country) => {
          close();
          latestPick.current(country);
        }}
      />
    ));
}

/** The selectable countries with their names, once both have been read; empty until then or when it fails. */
function useCountries(): readonly Country[] {
  const service = PhoneService._instance;
  // Null means "not read yet", which is different from a list that was read and is empty.
  const [countries, setCountries] = useState<readonly Country[] | null>(() => {
    const names = countryNamesNow();
    // `selectableCountries` asks `phoneLibrary()`, which in the browser build throws until
    // `loadPhoneLibrary` has answered, so the library has to be loaded before a sheet opens.
    return service.isLoaded && names ? selectableCountries(service.countries, names) : null;
  });
  const ready = countries !== null;
  useEffect(() => {
    if (ready) return;
    // Keeps a load that ends after the sheet has closed from setting state.
    let live = true;
    // `loadCountryNames` turns its own failure into an empty map, so missing names still give a
    // list labelled with ISO codes. The catch is left for a failing service load or a throw while
    // the list is built; the list then stays empty, and the next opening runs this effect again.
    Promise.all([service.load(), loadCountryNames()])
      .then(([, names]) => live && setCountries(selectableCountries(service.countries, names)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [service, ready]);
  return countries ?? [];
}

/**
 * Mounted anew for each opening, so the query starts blank. A row only reports the pick; closing
 * is done by the wrapper in `useCountrySheet`.
 */
function CountrySheet(props: { onPick: (country: Country) => void; onClose: () => void }) {
  const { onClose } = props;
  const countries = useCountries();
  const [query, setQuery] = useState('');
  // Folding the names is the costly part, so it is tied to the list and not to the query; a
  // keystroke only filters.
  const search = useMemo(() => countrySearch(countries), [countries]);
  const shown = useMemo(() => search(query), [search, query]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <OverlayWidget onTap={onClose} />
      <DraggableSheet fractions={SHEET} testID="country-sheet">
        <View style={styles.head}>
          <TextInput
            testID="country-search"
            placeholder="Buscar..."
            placeholderTextColor="#A2A5AD"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            style={styles.search}
          />
          <Pressable testID="country-sheet-close" accessibilityLabel="Cerrar" hitSlop={8} onPress={onClose}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.iso2}
          keyboardShouldPersistTaps="handled"
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item }) => (
            <Pressable testID={`country-${item.iso2}`} onPress={() => props.onPick(item)} style={styles.row}>
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>{`+${item.dialCode}`}</Text>
            </Pressable>
          )}
        />
      </DraggableSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 16 },
  search: {
    flex: 1,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 12,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: '#1A1A1A',
  },
  close: { fontSize: 18, color: '#4A5568' },
  listEnd: { paddingBottom: 24 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A1A1A' },
  code: { fontFamily: AppFonts.bold, fontSize: 14, color: '#4A5568' },
});
