import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/global/app_globals';
import { settings } from '@/core/global/settings';
import { InstallerPlatform } from '@/core/platform/installer_platform';
import { Injector } from '@/di/inyector';

import { downloadInstaller, initialNewVersionState } from '../installer_download';
import { CircularProgress } from '../widgets/circular_progress';

/**
 * The page of "/new_version": a newer version must be installed. It downloads the installer and hands
 * it to the system's package installer; it has no way to the other screens.
 */
export function NewVersionPage() {
  const [platform] = useState(() => Injector.get(InstallerPlatform));
  const [state, setState] = useState(initialNewVersionState);
  const downloading = useRef(false);

  const downloadFile = useCallback(() => {
    if (downloading.current) return;
    downloading.current = true;
    void downloadInstaller(
      { url: settings().installerUrl, development: __DEV__ },
      platform,
      setState,
    ).finally(() => (downloading.current = false));
  }, [platform]);

  const openDownloadedFile = useCallback(() => {
    if (state.filePath) platform.openFile(state.filePath).catch(() => undefined);
  }, [platform, state.filePath]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="new-version-page">
      {state.isDownloading ? (
        <View style={styles.progress}>
          <CircularProgress value={state.sizeKnown ? state.progress : null} color={AppColors.primary} />
          <Text style={styles.status}>{state.statusText}</Text>
        </View>
      ) : (
        <Pressable style={styles.button} onPress={downloadFile} accessibilityRole="button">
          <Text style={styles.buttonLabel}>Descargar</Text>
        </Pressable>
      )}
      {state.filePath !== null && (
        <Pressable style={styles.outlined} onPress={openDownloadedFile} accessibilityRole="button">
          <Text style={styles.outlinedLabel}>Abrir archivo descargado</Text>
        </Pressable>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  progress: { alignItems: 'center', gap: 12 },
  status: { color: AppColors.textGrey, fontSize: 14, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  outlined: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { color: AppColors.primary, fontWeight: '600', fontSize: 16 },
  title: { color: AppColors.textGrey, fontSize: 22, fontWeight: '700', marginTop: 8 },
  body: { color: AppColors.textGrey, fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
