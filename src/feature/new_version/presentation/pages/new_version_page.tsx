/*
 * Shows the update screen and connects its buttons to downloadInstaller and to the platform that
 * opens the finished file. The states the download reports go straight into setState, and the
 * layout follows from the latest one: a progress ring while it runs, the download button
 * otherwise, and the open button whenever there is a file path. One platform instance, looked up
 * on the first render, serves both downloading and opening.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { UpdateLottie } from '@/core/global/_widgets/lottie_animations';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { settings } from '@/core/global/settings';
import { InstallerPlatform } from '@/core/platform/installer_platform';
import { Utils } from '@/core/utils/utils';
import { AppRegistry } from '@/core/global/app_registry';

import { downloadInstaller, initialNewVersionState } from '../installer_download';
import { CircularProgress } from '../widgets/circular_progress';

/**
 * The page of "/new_version": a newer version must be installed. It downloads the installer and hands
 * it to the system's package installer; it has no way to the other screens.
 */
export function NewVersionPage() {
  const [platform] = useState(() => AppRegistry.get(InstallerPlatform));
  const [state, setState] = useState(initialNewVersionState);
  // A ref changes at once, while state would change only with the next render, so a second quick
  // press already sees true and starts no second download.
  const downloading = useRef(false);
  // Every build sets both system bars to white with dark icons.
  useEffect(() => Utils.setColorStatusbarAndNavigationBar());

  const downloadFile = useCallback(() => {
    if (downloading.current) return;
    downloading.current = true;
    // The flag is cleared however the download ends, so a failed one can be tried again. Failures
    // arrive as status text through setState, not as a rejection.
    void downloadInstaller(
      { url: settings().installerUrl, development: __DEV__ },
      platform,
      setState,
    ).finally(() => (downloading.current = false));
  }, [platform]);

  const openDownloadedFile = useCallback(() => {
    // The path is set only after the file was closed successfully. If opening fails the page stays
    // as it is, and the button can be pressed again.
    if (state.filePath) platform.openFile(state.filePath).catch(() => undefined);
  }, [platform, state.filePath]);

  // The lower status line appears only when no download runs and the text is no longer the initial
  // one, so it carries the outcome of the last attempt; during a download the same text stands
  // under the ring.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="new-version-page">
      <View style={styles.animation}>
        <UpdateLottie />
      </View>
      {state.isDownloading ? (
        <View style={styles.progress}>
          <CircularProgress value={state.sizeKnown ? state.progress : null} color={AppColors.primary} />
          <Text style={styles.status}>{state.statusText}</Text>
        </View>
      ) : (
        <CustomButton onPressed={downloadFile}>
          <Text style={styles.buttonLabel}>Descargar</Text>
        </CustomButton>
      )}
      {state.filePath !== null && (
        <CustomButtonOutlined onPressed={openDownloadedFile} radius={10}>
          Abrir archivo descargado
        </CustomButtonOutlined>
      )}
      {!state.isDownloading && state.statusText !== initialNewVersionState.statusText && (
        <Text style={styles.status} testID="download-status">
          {state.statusText}
        </Text>
      )}
      <Text style={styles.title}>NUEVA VERSIÓN</Text>
      <Text style={styles.body}>
        Hay una nueva versión de la aplicación que deberá descargar para garantizar su correcto
        funcionamiento.
      </Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the page, so that it is centred, while taller content can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  animation: { width: 220, height: 220 },
  progress: { alignItems: 'center', gap: 12 },
  status: { color: AppColors.textGrey, fontFamily: AppFonts.regular, fontSize: 14, textAlign: 'center' },
  buttonLabel: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 16 },
  title: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 22, marginTop: 8 },
  body: {
    color: AppColors.textGrey,
    fontFamily: AppFonts.regular,
    fontSize: 15,
    textAlign: 'center',
    lineHeight: 22,
  },
});
