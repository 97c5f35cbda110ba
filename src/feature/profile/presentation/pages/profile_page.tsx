/*
 * Shows the customer's profile tab, or its guest form, and leads on to the pages of the menu. The
 * session is read from the bloc's session handler on each render and is not kept in React state,
 * so a change shows only after something redraws the page: a bloc state, or the return from an
 * awaited page. Menu rows and the log-out steps come from the logic module, while this code adds
 * the pictures and the navigation. Logging out waits for the session to be cleared and then resets
 * the navigation to the shell.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { ImageHero } from '@/core/global/_widgets/image_hero';
import { mediaUrl } from '@/core/global/_widgets/network_image';
import { Privacybottomsheet } from '@/core/global/_widgets/privacy_bottomsheet';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { BottomNavbarCubit } from '@/core/global/cubits/bottom_navbar_cubit';
import { CartItemService } from '@/core/global/issar_services/cart_item_service';
import { settings } from '@/core/global/settings';
import { leaveInvalidSession, resetToShell } from '@/core/platform/session_exit';
import { useToast } from '@/core/services/notification_service';
import { Logger } from '@/core/utils/logger';
import { Utils } from '@/core/utils/utils';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useNavigator } from '@/lib/router';

import { AddressParamsEntity } from '../../domain/entities/customer_request_entities';
import {
  ProfileBloc,
  RefreshProfileEvent,
  UpdateProfileErrorState,
  UpdateProfileSuccessState,
  UserInvalidState,
} from '../bloc/profile/profile_bloc';
import { LogInIcon, LogOutIcon, PeopleIcon, PersonIcon } from '../widgets/profile_menu_icons';
import { ProfilePictures } from '../widgets/profile_pictures';
import {
  CustomRoundedButton,
  Picture,
  ProfileOption,
  RankedBadget,
  ScaledPicture,
} from '../widgets/profile_widgets';
import { logOut, menuRows, type MenuRow } from './profile_page_logic';

/**
 * Looked up by the exact title of a menu row, so renaming a row in menuRows without renaming its
 * key here leaves that row without a picture. The elements are created once, when the module
 * loads, and reused on each render.
 */
const LEADING: Record<string, React.ReactNode> = {
  'Tus pedidos': <Picture source={ProfilePictures.note} />,
  'Tus Favoritos': <Picture source={ProfilePictures.heart} />,
  'Mis Contactos': <PeopleIcon />,
  Cupones: <Picture source={ProfilePictures.ticket} />,
  Billetera: <Picture source={ProfilePictures.wallet} />,
  'Centro de Ayuda': <Picture source={ProfilePictures.warning} />,
  'Mis envíos': <Picture source={ProfilePictures.note} />,
};

/** The fifth tab: the customer's photo, name and rank, the chat and settings buttons, and the menu. */
export function ProfilePage() {
  const bloc = useStateWithBloC(ProfileBloc);
  const nav = useNavigator();
  // The initialiser looks both objects up once, when the page mounts. The logger is optional: if
  // none is found it becomes undefined, and log-out then drops its error reports.
  const [shared] = useState(() => ({
    bottomNavbar: AppRegistry.get(BottomNavbarCubit),
    logger: AppRegistry.find(Logger) ?? undefined,
  }));
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useState(0);
  // A ref and not state, because its new value is visible at once, even to a second press that
  // comes before the next render.
  const leaving = useRef(false);
  useBlocState(bloc);
  const toast = useToast();
  useBlocListener(bloc, (state) => {
    // Tested before the check for open edit forms, so an invalid session leads out of the page
    // whether or not a form is open.
    if (state instanceof UserInvalidState) void leaveInvalidSession(bloc.sessionHandler, nav);
    // an update whose edit page was left before the answer is told here
    else if (bloc.updateForms.any) return;
    else if (state instanceof UpdateProfileSuccessState) {
      // Reached only when no edit form is registered. While one is, the branch above returns early
      // and this page stays silent, so the outcome is not announced here as well.
      toast('Perfil Actualizado', AppColors.success);
      void bloc.add(new RefreshProfileEvent());
    } else if (state instanceof UpdateProfileErrorState) toast(state.message);
  });

  // The header depends on the user, the menu on the session, and both are taken from the handler
  // anew on each render.
  const session = bloc.sessionHandler.session;
  const user = session?.user ?? null;

  const open = (row: MenuRow) => {
    const shown = nav.pushLocation(row.path, row.extra);
    // Only the contacts row is marked as awaited. When its page is done the counter is raised, and
    // the render that follows reads the session's user again. For other rows the promise is left
    // alone.
    if (row.awaited) void shown.then(() => redraw((n) => n + 1));
  };
  const logIn = () => {
    // The shell is put on its first tab before the login page covers it, so that tab is the one
    // lying underneath.
    shared.bottomNavbar.emit(0);
    void nav.push('/login');
  };
  // Once the session is gone the stack starts again from one shell on its first tab.
  const leave = () => {
    // A second tap on the row while the first log-out is still running would repeat the steps and
    // the reset.
    if (leaving.current) return;
    // Not lowered again in this page, since the log-out ends by starting the navigation stack
    // afresh.
    leaving.current = true;
    // The returned promise follows only the clearing of the session; emptying the cart and the
    // app-wide steps run on without being waited for. A failed clearing is caught and logged
    // inside logOut, so the shell is reset in that case too.
    void logOut({
      sessionHandler: bloc.sessionHandler,
      cart: new CartItemService(),
      bottomNavbar: shared.bottomNavbar,
      logger: shared.logger,
    }).then(() => resetToShell(nav));
  };

  // Without a user the header becomes a login button that uses go, whereas the login row of the
  // menu switches the tab and pushes the page. An empty image string counts as no photo for the
  // hero. The settings button hands over this page's bloc, so the settings page can work with the
  // same instance.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile-page">
      <View style={styles.header}>
        {user ? (
          <View style={styles.identity}>
            <ImageHero imagePath={user.image || null} accessibilityLabel="Foto de perfil">
              <View style={styles.photo} testID="ImageHero">
                <ScaledPicture
                  uri={user.image ? mediaUrl(user.image) : ''}
                  divisor={9.5}
                  box={50}
                  cameraSize={30}
                />
              </View>
            </ImageHero>
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} testID="profile-name">
                {user.first_name ?? ''}
              </Text>
              <RankedBadget sessionHandler={bloc.sessionHandler} />
            </View>
          </View>
        ) : (
          <Pressable style={styles.identity} onPress={() => nav.go('/login')} testID="profile-login">
            <View style={[styles.photo, styles.guest]}>
              <PersonIcon color="#FFFFFF" size={28} />
            </View>
            <Text style={styles.guestText}>Iniciar Sesión</Text>
          </Pressable>
        )}
        <View style={styles.buttons}>
          <CustomRoundedButton
            iconPath={ProfilePictures.whatsapp}
            accessibilityLabel="Chatear por WhatsApp"
            testID="profile-whatsapp"
            onPressed={() => void Utils.contactByUrl(settings().shopContacts.whatsappUrl)}
          />
          <CustomRoundedButton
            iconPath={ProfilePictures.setting}
            accessibilityLabel="Ajustes"
            testID="profile-settings"
            onPressed={() => void nav.push('/settings_page', bloc)}
          />
        </View>
      </View>
      <Privacybottomsheet />
      <View style={styles.menu}>
        {menuRows(!!session, { address: new AddressParamsEntity(false) }).map((row) => (
          <ProfileOption
            key={row.title}
            leading={LEADING[row.title]}
            title={row.title}
            onPress={() => open(row)}
          />
        ))}
        {session ? (
          <ProfileOption leading={<LogOutIcon />} title="Cerrar Sesión" onPress={leave} />
        ) : (
          <ProfileOption leading={<LogInIcon />} title="Iniciar Sesión" onPress={logIn} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The photo box is 50 by 50 with a radius of 25, hence a circle, and matches the box size given to
 * ScaledPicture. The guest style is applied after photo and overrides only its background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 100, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1 },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#CBD5E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guest: { backgroundColor: '#A0AEC0' },
  guestText: { fontFamily: AppFonts.regular, fontSize: 16, color: AppColors.textGrey },
  names: { gap: 4, flexShrink: 1 },
  name: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 18, color: '#1A202C' },
  buttons: { flexDirection: 'row', gap: 8 },
  menu: { gap: 0 },
});
