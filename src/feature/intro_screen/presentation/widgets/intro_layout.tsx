/*
 * Lays out an intro page as one scrolling column: an optional top control, the animation,
 * headline, body, next button and log-in line. It keeps no state of its own and leaves navigation
 * to the callbacks it is given. Headline and body both go through `Pieces`, which differs between
 * them only in the styles passed.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { SystemBars } from '@/core/platform/system_bars';

/** A piece of a headline or body text: plain, or `mark`ed (orange in a headline, bold in a body). */
export type Piece = string | { mark: string };

/**
 * A type guard, so `Pieces` can read `p.mark` in one branch and render a plain string in the
 * other.
 */
const marked = (p: Piece): p is { mark: string } => typeof p !== 'string';

/**
 * Nested `Text` flows inline, so the pieces wrap as one paragraph, and a marked piece inherits
 * whatever `markStyle` leaves unset: bold changes only the font family. No spaces are added
 * between pieces; '¡Compra ' and a marked 'fácil' read "¡Compra fácil" because the first ends in
 * one. Index keys suffice while the callers pass fixed lists.
 */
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
  /**
   * May be left out; the content block then takes the full height of the column.
   */
  top?: React.ReactNode;
  animation: React.ReactNode;
  headline: Piece[];
  body: Piece[];
  onNext: () => void;
  onLogIn: () => void;
}

/** The common frame of the three intro pages. */
export function IntroLayout(props: IntroLayoutProps): React.ReactElement {
  // a square animation no taller than a quarter of the window keeps the button in view on short screens
  const { height } = useWindowDimensions();
  // The animation takes 80% of the width up to a cap: a window 800 high allows 200, and one 1400
  // high would give 350 but stops at 320.
  return (
    <SafeAreaView style={styles.page}>
      <SystemBars />
      <ScrollView contentContainerStyle={styles.column}>
        {props.top ?? null}
        <View style={styles.content}>
          <View style={[styles.animation, { maxWidth: Math.min(320, height / 4) }]} testID="intro-animation">
            {props.animation}
          </View>
          <Pieces pieces={props.headline} style={styles.headline} markStyle={styles.orange} />
          <Pieces pieces={props.body} style={styles.body} markStyle={styles.bold} />
          <View style={styles.button}>
            <CustomButton testID="intro-next" onPressed={props.onNext}>
              <Text style={styles.buttonLabel}>SIGUIENTE</Text>
            </CustomButton>
          </View>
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
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the column makes it at least as tall as the scroll view, so `content` can centre a
 * short page vertically, and still lets longer text grow past the window and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  content: { flex: 1, justifyContent: 'center' },
  animation: { alignSelf: 'center', width: '80%' },
  headline: {
    color: AppColors.textGrey,
    fontFamily: AppFonts.bold,
    fontSize: 28,
    textAlign: 'center',
    marginTop: 16,
  },
  orange: { color: AppColors.primary },
  body: {
    color: AppColors.textGrey,
    fontFamily: AppFonts.regular,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    marginTop: 16,
  },
  bold: { fontFamily: AppFonts.bold },
  button: { marginTop: 32 },
  buttonLabel: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
  loginLine: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 4 },
  loginQuestion: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14 },
  loginLink: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
});
