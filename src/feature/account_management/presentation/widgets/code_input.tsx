/*
 * Draws a one-time code as four separate boxes while a single transparent text input, stretched
 * over them, does the typing. The parent owns the code: an edit goes out through `onChange` and
 * shows in the boxes only when it comes back as `value`. The one piece of local state is whether
 * the input has focus, which decides if a box is highlighted.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';

/** Four boxes for a four-digit code on one hidden input; the keyboard closes at the fourth digit. */
export function CodeInput(props: { value: string; onChange: (code: string) => void }) {
  const input = useRef<TextInput>(null);
  // While focused, the box to fill next is highlighted: with "12" typed that is index 2, and with
  // all four digits `Math.min` keeps it on index 3.
  const [focused, setFocused] = useState(false);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row}>
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          testID={`code-box-${i}`}
          style={[styles.box, focused && i === Math.min(props.value.length, 3) && styles.current]}
        >
          <Text style={styles.digit}>{props.value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="code-input"
        value={props.value}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={4}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // The number pad does not keep pasted or autofilled text to digits, so the rest is
          // stripped here: "1a2" becomes "12".
          const code = text.replace(/\D/g, '').slice(0, 4);
          props.onChange(code);
          // Tests the local `code`, because `props.value` still holds the text from before this
          // edit.
          if (code.length === 4) Keyboard.dismiss();
        }}
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderColor: AppColors.primary, borderWidth: 2 },
  digit: { fontSize: 22, fontWeight: '700' },
  hidden: { position: 'absolute', opacity: 0, width: '100%', height: '100%' },
});
