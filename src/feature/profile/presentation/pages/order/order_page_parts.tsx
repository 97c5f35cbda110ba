import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ArrowBackIcon } from '@/core/global/_widgets/icons';
import { IconButtomCustom } from '@/core/global/_widgets/icon_buttom_custom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';

/** The app bar of the order pages: the back control and the centred title. */
export function OrderAppBar({
  title,
  onBack,
  backDisabled = false,
}: {
  title: string;
  onBack: () => void;
  /** The page may not be left just now: the arrow is greyed out. */
  backDisabled?: boolean;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.back}>
        <IconButtomCustom
          height={40}
          width={40}
          iconSize={22}
          icon={(size) => <ArrowBackIcon size={size} color="#1A202C" />}
          onPressed={onBack}
          disabled={backDisabled}
          testID="back-button"
          accessibilityLabel="Atrás"
        />
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** What a list or page with nothing to show says after a failed request; a pull tries again. */
export function FailureText({ message }: { message: string }) {
  return (
    <View testID="order-failure" style={styles.failure}>
      <Text style={styles.failureText}>{message}</Text>
      <Text style={styles.retry}>Desliza hacia abajo para reintentar.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12 },
  title: { fontSize: 18, color: '#1A202C', fontFamily: AppFonts.bold },
  failure: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40, gap: 8 },
  failureText: { fontFamily: AppFonts.bold, fontSize: 15, color: AppColors.textGrey, textAlign: 'center' },
  retry: { fontFamily: AppFonts.regular, fontSize: 13, color: '#A2A5AD', textAlign: 'center' },
});
