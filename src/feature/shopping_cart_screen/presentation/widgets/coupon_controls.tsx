import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseIcon } from '@/core/global/_widgets/icons';
import { ShimmerBox, useShimmerColor } from '@/core/global/_widgets/shimmer';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { useBlocState } from '@/lib/bloc';
import type { TextController } from '@/lib/text/text_controller';

export const COUPON_CARD_WIDTH = 180;

/** A coupon on a card: its code, "Descuento: " and the discount, then its condition; a tap picks it. */
export function CouponCardItem({
  code,
  discount,
  condition,
  onTap,
}: {
  code: string;
  discount: string;
  condition: string;
  onTap: () => void;
}) {
  return (
    <Pressable testID="coupon-card" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <Text style={styles.code} numberOfLines={1}>
        {code}
      </Text>
      <Text style={styles.line} numberOfLines={2}>
        {`Descuento: ${discount}`}
      </Text>
      <Text style={styles.condition} numberOfLines={2}>
        {condition}
      </Text>
    </Pressable>
  );
}

/** The placeholder of one coupon card while the list loads. */
export function CouponCardShimmer() {
  const color = useShimmerColor();
  return (
    <View testID="coupon-card-shimmer" style={styles.card}>
      <ShimmerBox style={styles.barWide} color={color} />
      <ShimmerBox style={styles.bar} color={color} />
      <ShimmerBox style={styles.barShort} color={color} />
    </View>
  );
}

/** The caret of a browser's text field; none for a phone's field. */
function caretOf(target: unknown): { start: number; end: number } | null {
  const field = target as { selectionStart?: unknown; selectionEnd?: unknown } | null;
  const start = field?.selectionStart;
  const end = field?.selectionEnd;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : null;
}

/**
 * The one-line field of a coupon or referral code. Each change reports the new text; the clear icon
 * reports a tap and leaves the clearing to the host.
 */
export function CustomInputCoupons({
  controller,
  onChanged,
  onClear,
}: {
  controller: TextController;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const text = useBlocState(controller);
  // Where the browser left the caret after the last keystroke: a text rewritten by the host (capitals)
  // would otherwise put it at the end. Phones report no caret here and keep their own.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>(undefined);
  return (
    <View style={styles.field}>
      <TextInput
        testID="coupon-input"
        value={text}
        selection={caret}
        onChange={(e) => {
          const at = caretOf(e.target);
          if (at) setCaret(at);
        }}
        onChangeText={(t) => {
          controller.setText(t);
          onChanged(t);
        }}
        placeholder="Cupón o referido"
        placeholderTextColor="#A2A5AD"
        returnKeyType="done"
        autoCapitalize="characters"
        autoCorrect={false}
        style={styles.input}
      />
      <Pressable
        testID="coupon-clear"
        accessibilityRole="button"
        accessibilityLabel="Borrar código"
        hitSlop={8}
        onPress={onClear}
      >
        <CloseIcon size={20} color={AppColors.textGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: COUPON_CARD_WIDTH,
    minHeight: 92,
    padding: 12,
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#F2D3BC',
    backgroundColor: '#FFF7F1',
  },
  code: { color: '#1A1A1A', fontFamily: AppFonts.bold, fontSize: 15 },
  line: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 13 },
  condition: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 12 },
  barWide: { width: '80%', height: 14, borderRadius: 4 },
  bar: { width: '60%', height: 12, borderRadius: 4 },
  barShort: { width: '45%', height: 12, borderRadius: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
  },
  // No minimum width: on the web a text field is as wide as 20 letters unless told, which pushes the clear icon out.
  input: { flex: 1, minWidth: 0, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A1A1A', paddingVertical: 0 },
});
