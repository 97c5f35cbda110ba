/*
 * Shows one contact as a pressable card for a list that keeps the selection itself. The card holds
 * no state: a press reports its index to the host, which answers by passing a new isSelected.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import type { CustomerResponseModel } from '../../data/model/customer_response_model';
import { fullName } from '../pages/contact_form_requests';

import { PersonOutlineIcon } from './profile_icons';

export interface CustomerCardProps {
  customer: CustomerResponseModel;
  index: number;
  isSelected: boolean;
  /**
   * Receives the index, so one function can serve every card. Memo compares props shallowly, so a
   * new function on each host render would redraw all the cards.
   */
  onTap: (index: number) => void;
}

/** One contact of the picker: an orange person badge, the name, e-mail, phone and identity number. */
export const CustomerCard = memo(function CustomerCard({
  customer,
  index,
  isSelected,
  onTap,
}: CustomerCardProps) {
  // A null and an empty e-mail are treated alike and drop the line. A missing phone or identity
  // number keeps an empty line instead.
  const email = customer.email ?? '';
  return (
    <Pressable
      testID="customer-card"
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onTap(index)}
      style={[styles.card, isSelected && styles.selected]}
    >
      <View style={styles.badge}>
        <PersonOutlineIcon size={35} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {fullName(customer)}
        </Text>
        {email !== '' && (
          <Text numberOfLines={1} style={styles.detail}>
            {email}
          </Text>
        )}
        <Text numberOfLines={1} style={styles.detail}>
          {customer.phone ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {customer.dni_number ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The unselected card already has a transparent border of 2, so selecting it changes only the
 * colour and nothing shifts. The badge is 85 high in a card of 80; the hidden overflow cuts it to
 * the rounded left end.
 */
const styles = StyleSheet.create({
  card: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 40,
    borderBottomLeftRadius: 40,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    borderWidth: 2,
    borderColor: 'transparent',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
    overflow: 'hidden',
  },
  selected: { borderColor: AppColors.primary },
  badge: {
    width: 75,
    height: 85,
    borderRadius: 40,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, paddingHorizontal: 12, gap: 1 },
  name: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14 },
  detail: { color: '#A2A5AD', fontSize: 12, fontFamily: AppFonts.regular },
});
