/*
 * Draws the top row of the contacts pages from its props alone, holding no state. Both presses go
 * straight to the host's callbacks, and the row is laid out as two equal sides around a stretching
 * title.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconButtomCustom } from '@/core/global/_widgets/icon_buttom_custom';
import { ArrowBackIcon } from '@/core/global/_widgets/icons';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

import { AddCircleIcon } from './profile_icons';

/**
 * The contacts pages' header: the round back button, the title ("Mis Contactos" unless told) and,
 * when given, the add icon.
 */
export function ContactsHeader({
  onBack,
  onAdd,
  title = 'Mis Contactos',
}: {
  onBack: () => void;
  /**
   * Leaving it out removes the icon but not the side box around it, so the title does not move.
   */
  onAdd?: () => void;
  title?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <IconButtomCustom
          testID="contacts-back"
          accessibilityLabel="Volver"
          height={40}
          width={40}
          iconSize={22}
          icon={(size) => <ArrowBackIcon size={size} color={AppColors.textGrey} />}
          onPressed={onBack}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {onAdd && (
          <Pressable
            testID="contacts-add"
            accessibilityRole="button"
            accessibilityLabel="Registrar contacto"
            onPress={onAdd}
            hitSlop={8}
          >
            <AddCircleIcon size={25} color={AppColors.primary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Both sides are 48 wide and the title takes the rest, which keeps it centred on the row: on a 360
 * wide row it gets 264. Changing the width of one side alone would push the title off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  side: { width: 48 },
  end: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.textGrey,
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 16,
  },
});
