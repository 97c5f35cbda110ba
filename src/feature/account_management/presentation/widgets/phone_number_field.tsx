import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountField, FieldError } from './account_controls';
import { AccountPictures } from './account_pictures';
import { useCountrySheet } from './country_sheet';
import { PhoneNumberValue, phoneError } from './phone_number';

/**
 * The phone field with its country selector (a bottom sheet with a search box). The check runs as the
 * customer types, once the field has been touched.
 */
export function PhoneNumberField(props: {
  value: PhoneNumberValue;
  onChange: (value: PhoneNumberValue) => void;
}) {
  const { value, onChange } = props;
  const [touched, setTouched] = useState(false);
  const pickCountry = useCountrySheet((c) => onChange({ ...value, iso2: c.iso2, dialCode: c.dialCode }));
  // the message goes under the whole row, so the country box stays level with the number's box
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Pressable
          testID="phone-country"
          accessibilityRole="button"
          onPress={pickCountry}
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
            onChangeText={(national) => {
              setTouched(true);
              onChange({ ...value, national: national.replace(/[^\d ]/g, '') });
            }}
          />
        </View>
      </View>
      <FieldError error={touched ? phoneError(value) : null} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  // as high as the number's box: a 48 point input inside a 1 point border
  country: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    borderRadius: 8,
  },
  number: { flex: 1 },
});
