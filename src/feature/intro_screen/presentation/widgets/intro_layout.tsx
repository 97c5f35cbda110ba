import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/global/app_globals';
import { SystemBars } from '@/core/platform/system_bars';

/** A piece of a headline or body text: plain, or `mark`ed (orange in a headline, bold in a body). */
export type Piece = string | { mark: string };

const marked = (p: Piece): p is { mark: string } => typeof p !== 'string';

function Pieces({ pieces, style, markStyle }: { pieces: Piece[]; style: object; markStyle: object }) {
  return (
    <Text style={style}>
      {pieces.map((p, i) =>
        marked(p) ? (
          <Text key={i} style={markStyle}>
            {p.mark}
          </Text>
        ) : (
          p
        ),
      )}
    </Text>
  );
}

export interface IntroLayoutProps {
  top?: React.ReactNode;
  animation: React.ReactNode;
  headline: Piece[];
  body: Piece[];
  onNext: () => void;
  onLogIn: () => void;
}

/** The common frame of the three intro pages. */
export function IntroLayout(props: IntroLayoutProps): React.ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <SystemBars />
      <ScrollView contentContainerStyle={styles.column}>
        {props.top ?? null}
        <View style={styles.animation}>{props.animation}</View>
        <Pieces pieces={props.headline} style={styles.headline} markStyle={styles.orange} />
        <Pieces pieces={props.body} style={styles.body} markStyle={styles.bold} />
        <Pressable
          testID="intro-next"
          accessibilityRole="button"
          onPress={props.onNext}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>SIGUIENTE</Text>
        </Pressable>
        <View style={styles.loginLine}>
          <Text style={styles.loginQuestion}>¿Ya tienes una cuenta?</Text>
          <Text
            testID="intro-login"
            accessibilityRole="link"
            style={styles.loginLink}
            onPress={props.onLogIn}
          >
            Iniciar sesión
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16, justifyContent: 'center' },
  animation: { alignItems: 'center', justifyContent: 'center', minHeight: 280 },
  headline: {
    color: AppColors.textGrey,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 16,
  },
  orange: { color: AppColors.primary },
  body: { color: AppColors.textGrey, fontSize: 16, lineHeight: 24, textAlign: 'center', marginTop: 16 },
  bold: { fontWeight: '700' },
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  loginLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 4 },
  loginQuestion: { color: AppColors.textGrey, fontSize: 14 },
  loginLink: { color: AppColors.primary, fontSize: 14, fontWeight: '700' },
});
