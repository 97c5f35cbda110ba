import React, { createContext, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { InfoIcon } from '@/core/global/_widgets/icons';
import { type ScreenOverlay, useScreenContext } from '@/core/global/_widgets/screen_overlay';

export const TOAST_LIFETIME_MS = 2000;

export interface SnackbarOptions {
  backgroundColor?: string;
  onTap?: () => void;
}

interface ToastProps {
  message: string;
  backgroundColor: string;
  onTap?: () => void;
}

function Toast({ message, backgroundColor, onTap }: ToastProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View pointerEvents="box-none" style={[styles.place, { top: top + 8 }]}>
      <Pressable testID="toast" onPress={onTap} style={[styles.box, { backgroundColor }]}>
        <InfoIcon color="#FFFFFF" size={22} />
        <Text style={styles.message}>{message}</Text>
      </Pressable>
    </View>
  );
}

/** The toast: a short message near the top of the screen, above everything, for 2 seconds. */
export class NotificationService {
  /**
   * Shows `message` in the overlay of `context`; it is removed 2 seconds later whatever happens, and a
   * tap runs `onTap` without removing it. Toasts shown together stack at the same place.
   */
  static showSnackbarContext(context: ScreenOverlay, message: string, options: SnackbarOptions = {}): void {
    const remove = context.insert(
      <Toast
        message={message}
        backgroundColor={options.backgroundColor ?? AppColors.primary}
        onTap={options.onTap}
      />,
    );
    setTimeout(remove, TOAST_LIFETIME_MS);
  }
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 6,
  },
  message: { flex: 1, color: '#FFFFFF', fontFamily: AppFonts.regular, fontSize: 14 },
});

/** Shows a toast; `backgroundColor` defaults to the brand orange; `onTap` runs when it is tapped. */
export type ShowToast = (message: string, backgroundColor?: string, onTap?: () => void) => void;

const ToastContext = createContext<ShowToast | null>(null);

/** Replaces the toast of every page below (tests record what the pages show this way). */
export function ToastProvider(props: { toast: ShowToast; children?: React.ReactNode }) {
  return <ToastContext.Provider value={props.toast}>{props.children}</ToastContext.Provider>;
}

/** The page's toast: the app's snackbar on the screen overlay, unless one is provided above the page. */
export function useToast(): ShowToast {
  const provided = useContext(ToastContext);
  const screen = useScreenContext();
  return useMemo(
    () =>
      provided ??
      ((message, backgroundColor, onTap) =>
        NotificationService.showSnackbarContext(screen, message, { backgroundColor, onTap })),
    [provided, screen],
  );
}
