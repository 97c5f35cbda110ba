import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { PhoneService } from '@/core/services/phone_service';

import { AccountField } from './account_controls';
import { AccountPictures } from './account_pictures';
import { Country, PhoneNumberValue, phoneError, selectableCountries } from './phone_number';

/**
 * The phone field with its country selector (a sheet with a search box). The check runs as the
 * customer types, once the field has been touched.
 */
export function PhoneNumberField(props: {
  value: PhoneNumberValue;
  onChange: (value: PhoneNumberValue) => void;
}) {
  const { value, onChange } = props;
  const [touched, setTouched] = useState(false);
  const [picking, setPicking] = useState(false);
  const countries = useCountries();
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID="phone-country"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={styles.country}
        >
          <Text>{`${value.iso2} +${value.dialCode}`}</Text>
        </Pressable>
        <View style={styles.number}>
          <AccountField
            label="Teléfono"
            testID="phone-input"
            placeholder="+53 55123456"
            keyboardType="phone-pad"
            pictureAtEnd={AccountPictures.mobile}
            value={value.national}
            error={touched ? phoneError(value) : null}
            onChangeText={(national) => {
              setTouched(true);
              onChange({ ...value, national: national.replace(/[^\d ]/g, '') });
            }}
          />
        </View>
      </View>
      {picking && (
        <CountrySheet
          countries={countries}
          onPick={(c) => {
            setPicking(false);
            onChange({ ...value, iso2: c.iso2, dialCode: c.dialCode });
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </View>
  );
}

/** The country list of `PhoneService`, once it has been read; empty until then or when it fails. */
function useCountries(): readonly Country[] {
  const service = PhoneService._instance;
  const [countries, setCountries] = useState<readonly Country[]>(() =>
    selectableCountries(service.countries),
  );
  useEffect(() => {
    if (service.isLoaded) return;
    let live = true;
    service
      .load()
      .then(() => live && setCountries(selectableCountries(service.countries)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [service]);
  return countries;
}

function CountrySheet(props: {
  countries: readonly Country[];
  onPick: (c: Country) => void;
  onClose: () => void;
}) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const q = search.trim().toLowerCase().replace(/^\+/, '');
    return q
      ? props.countries.filter((c) => c.iso2.toLowerCase().includes(q) || c.dialCode.startsWith(q))
      : props.countries;
  }, [search, props.countries]);
  return (
    <View style={styles.sheet} testID="country-sheet">
      <View style={styles.sheetHead}>
        <TextInput
          testID="country-search"
          placeholder="Buscar..."
          value={search}
          onChangeText={setSearch}
          style={styles.search}
        />
        <Pressable testID="country-sheet-close" onPress={props.onClose}>
          <Text>✕</Text>
        </Pressable>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(c) => c.iso2}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable testID={`country-${item.iso2}`} onPress={() => props.onPick(item)} style={styles.item}>
            <Text>{`${item.iso2}  +${item.dialCode}`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  country: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 8,
  },
  number: { flex: 1 },
  sheet: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 12,
    marginTop: 8,
    padding: 8,
    backgroundColor: '#FFFFFF',
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1, height: 40, borderBottomWidth: 1, borderColor: '#E8E8E8' },
  list: { maxHeight: 240 },
  item: { paddingVertical: 10 },
});
