/*
 * Shows two links, to the password page and to the profile page, above the version of the
 * installed app. The bloc received as a prop is not read here: it is handed on as the extra of the
 * profile route, so that the edit page works on the same instance as the page that opened the
 * settings. The version is asked for once, after the first render.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { installedAppVersion } from '@/core/platform/app_version';
import { useNavigator } from '@/lib/router';

import type { ProfileBloc } from '../bloc/profile/profile_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { PersonIcon } from '../widgets/profile_menu_icons';
import { ProfilePictures } from '../widgets/profile_pictures';
import { Picture, ProfileOption } from '../widgets/profile_widgets';

/** "/settings_page": the password and profile pages, and the installed version at the bottom. */
export function SettingPage({ bloc }: { bloc: ProfileBloc }) {
  const nav = useNavigator();
  // Undefined means that the answer is still awaited and shows the spinner. Null means that there
  // is no version to show, as after a failure, and leaves "Versión: " with nothing behind it.
  const [version, setVersion] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Cleared by the clean-up when the page goes, so an answer arriving later sets no state.
    let live = true;
    installedAppVersion().then(
      (v) => live && setVersion(v),
      () => live && setVersion(null),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="settings-page">
      <ProfileAppBar title="Ajustes" />
      <View style={styles.body}>
        <Text style={styles.heading}>Opciones</Text>
        <ProfileOption
          leading={<Picture source={ProfilePictures.key2} />}
          title="Administrar Contraseñas"
          onPress={() => void nav.push('/change_password')}
        />
        <ProfileOption
          leading={<PersonIcon />}
          title="Editar Perfil"
          onPress={() => void nav.push('/update_profile', bloc)}
        />
      </View>
      <View style={styles.footer}>
        {version === undefined ? (
          <ActivityIndicator color={AppColors.primary} />
        ) : (
          <Text style={styles.version} testID="app-version">{`Versión: ${version ?? ''}`}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 20 },
  heading: {
    fontFamily: AppFonts.bold,
    fontWeight: '700',
    fontSize: 16,
    color: '#1A202C',
    marginVertical: 12,
  },
  footer: { alignItems: 'center', paddingVertical: 24 },
  version: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textGrey },
});
