import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useBlocState } from '@/lib/bloc';
import type { TextController } from '@/lib/text/text_controller';

/** The pictures before the contact fields. */
export const ContactPictures = {
  user: require('../../../../../assets/images/user-octagon.svg'),
  sms: require('../../../../../assets/images/sms.svg'),
  mobile: require('../../../../../assets/images/mobile.svg'),
} as const;

export interface ContactFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onChange' | 'style'
> {
  label: string;
  controller: TextController;
  /** Called with the new text after the controller took it. */
  onChanged?: (text: string) => void;
  /** Rewrites the typed text before the controller takes it (an input mask). */
  format?: (text: string) => string;
  picture?: number;
  error?: string | null;
}

/**
 * An outlined text field on a controller, with its label above and its error below; the outline turns
 * brand orange while the field has the focus.
 */
export function ContactField({
  label,
  controller,
  onChanged,
  format,
  picture,
  error,
  ...input
}: ContactFieldProps) {
  const text = useBlocState(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused]}>
        {picture !== undefined && <Image source={picture} style={styles.picture} contentFit="contain" />}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor="#A2A5AD"
          {...input}
          value={text}
          onChangeText={(t) => {
            controller.setText(format ? format(t) : t);
            onChanged?.(controller.text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, input.multiline && styles.multiline]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { color: AppColors.textGrey, fontSize: 13, fontFamily: AppFonts.regular },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E4E8F3',
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  focused: { borderColor: AppColors.primary, borderWidth: 2, paddingHorizontal: 11 },
  picture: { width: 20, height: 20 },
  // The orange outline shows the focus; on the web the field draws no ring of its own.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    // A solid outline of no width: the browser's own ring (style "auto") ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingHorizontal: 8,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: '#1A1A1A',
  },
  multiline: { minHeight: 72, textAlignVertical: 'top', paddingTop: 12 },
  error: { color: AppColors.error, fontSize: 12, fontFamily: AppFonts.regular },
});
