/*
 * Small building blocks for the checkout pages: a shipping-type picker, a label and value row, and
 * a card for the recipient. They are stateless and draw what their props hold, with missing texts
 * falling back to an empty string. The picker is the one that reports back, translating a chosen
 * label into the full shipping type.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomDropdownString } from '@/core/global/_widgets/custom_dropdown_string';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import type { CustomerResponseModel } from '@/feature/profile/data/model/customer_response_model';
import { PersonOutlineIcon } from '@/feature/profile/presentation/widgets/profile_icons';

import type { ShippingType } from '../../data/models/shipping_types_list_response_model';

/**
 * The shipping-type choice, by label, with the hint "Tipo de Envío". It starts empty every time it is
 * built: the checkout keeps its own copy of the choice.
 */
export function CustomDropdown({
  items,
  onChanged,
}: {
  /**
   * Labels should be distinct, since a choice comes back as a label and is matched to the first
   * item bearing it.
   */
  items: readonly ShippingType[];
  onChanged: (type: ShippingType) => void;
}) {
  // Keeps the order and length of items, so an index in one is valid in the other; a missing label
  // becomes "" instead of being dropped, which would shift the positions.
  const labels = items.map((t) => t.label ?? '');
  return (
    <CustomDropdownString
      testID="shipping-type-dropdown"
      items={labels}
      hint="Tipo de Envío"
      itemColor={AppColors.textGrey}
      itemFontSize={14}
      onChanged={(label) => {
        // An unknown label gives index -1, which reads as undefined, and the check below then
        // skips the callback. With labels ["A", "B"], choosing "B" gives index 1 and reports
        // items[1].
        const type = items[labels.indexOf(label)];
        if (type) onChanged(type);
      }}
    />
  );
}

/** A label at the left and its value at the right. */
export function PaymentRow({
  label,
  value,
  fontWeight = '500',
  testID,
}: {
  label: string;
  value: string;
  fontWeight?: '500' | 'bold';
  testID?: string;
}) {
  // Bold is expressed by the font family alone, without a fontWeight, whereas the default pairs
  // the regular family with weight 500. It is applied after the base style, which sets no font
  // family.
  const font = fontWeight === 'bold' ? { fontFamily: AppFonts.bold } : { fontFamily: AppFonts.regular, fontWeight };
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, font]}>{label}</Text>
      <Text style={[styles.value, font]}>{value}</Text>
    </View>
  );
}

/** The recipient: name, then e-mail (when any), phone and identity number. */
export function CustomerCardPayment({ customer }: { customer: CustomerResponseModel | null }) {
  const { width } = useWindowDimensions();
  // Null and "" are treated alike, so the e-mail line is left out entirely; phone and identity
  // number keep their lines even when empty.
  const email = customer?.email ?? '';
  return (
    <View style={styles.card} testID="customer-card-payment">
      <View style={styles.avatar} accessibilityLabel="Destinatario">
        <PersonOutlineIcon size={24} color="#FFFFFF" />
      </View>
      <View style={{ width: width * 0.5 }}>
        <Text style={styles.name} numberOfLines={1}>
          {`${customer?.first_name ?? ''} ${customer?.last_name ?? ''}`}
        </Text>
        {email !== '' ? (
          <Text style={styles.small} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
        <Text style={styles.small} numberOfLines={1}>
          {customer?.phone ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {customer?.dni_number ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half of its 44 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  label: { color: '#A2A5AD', fontSize: 14 },
  value: { color: AppColors.textGrey, fontSize: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 15 },
  small: { color: '#A2A5AD', fontFamily: AppFonts.regular, fontSize: 12 },
});
