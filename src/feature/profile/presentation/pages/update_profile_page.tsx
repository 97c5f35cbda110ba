/*
 * Lets the customer edit names, e-mail, phone and photo and sends them as one update. The texts
 * live in the controllers of the bloc passed in, while the picked photo, the name errors and the
 * busy flag are the page's own state. On opening, the form is filled from the session record;
 * edits go to the controllers, which redraw the fields. A tap on the button sends the update
 * event, and the bloc's later states decide whether the page leaves, shows an error or ends the
 * session.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { mediaUrl } from '@/core/global/_widgets/network_image';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { AppRegistry } from '@/core/global/app_registry';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { SharePort } from '@/core/platform/share/share_port';
import { PhoneService } from '@/core/services/phone_service';
import { useToast } from '@/core/services/notification_service';
import { Logger } from '@/core/utils/logger';
import { AccountField, FieldError } from '@/feature/account_management/presentation/widgets/account_controls';
import { AccountPictures } from '@/feature/account_management/presentation/widgets/account_pictures';
import { PhoneNumberField } from '@/feature/account_management/presentation/widgets/phone_number_field';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useShownPage } from '@/lib/hooks/shown_pages';
import { useNavigator } from '@/lib/router';

import {
  RefreshProfileEvent,
  UpdateProdileSentEvent,
  UpdateProfileErrorState,
  UpdateProfileSentState,
  UpdateProfileSuccessState,
  UserInvalidState,
  type ProfileBloc,
} from '../bloc/profile/profile_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { ButtonSpinner, ScaledPicture } from '../widgets/profile_widgets';
import { pickProfilePicture, type ProfilePicture } from './profile_picture';
import { fillProfileForm, formErrors, requiredError, updateRequest } from './update_profile_logic';

/**
 * Shared by the page, the app bar and the Android status bar, so that the three blend into one
 * surface.
 */
const BACKGROUND = '#EDF2F4';

/** "/update_profile": names, e-mail, phone and photo of the customer, on the profile tab's bloc. */
export function UpdateProfilePage({
  bloc,
  pickPicture = pickProfilePicture,
}: {
  bloc: ProfileBloc;
  /**
   * Resolves to null when no picture was chosen; a rejection is reported to the customer by
   * choose().
   */
  pickPicture?: () => Promise<ProfilePicture | null>;
}) {
  const nav = useNavigator();
  const toast = useToast();
  // The photo scales with the window. At a width of 400 the ring is 168, the circle 160 and the
  // picture 152, and each radius is half its own size.
  const { width } = useWindowDimensions();
  // an update sent from an earlier visit may still run: the page waits for its answer too
  const [isLoading, setIsLoading] = useState(() => bloc.state instanceof UpdateProfileSentState);
  useShownPage(bloc.updateForms);
  // While null, the stored photo is shown and the update carries no image.
  const [picture, setPicture] = useState<ProfilePicture | null>(null);
  // Turns true at the first edit and stays so for this visit. Until then a stored number that does
  // not pass the check shows no error.
  const [phoneTouched, setPhoneTouched] = useState(false);
  // Set from typing only, so opening the form never greets the customer with an error.
  const [firstNameError, setFirstNameError] = useState<string | null>(null);
  const [lastNameError, setLastNameError] = useState<string | null>(null);
  // These subscriptions redraw the page on every controller change. The phone check during
  // rendering reads the controller directly and relies on that redraw to stay current.
  const firstName = useBlocState(bloc.firstNameController);
  const lastName = useBlocState(bloc.lastNameController);
  const email = useBlocState(bloc.emailController);
  const phone = useBlocState(bloc.phoneController);

  useEffect(() => {
    const phones = PhoneService._instance;
    // The first fill shows the names and e-mail at once, without waiting for the calling codes.
    fillProfileForm(bloc, phones);
    // The phone needs the code table to find its country, and a failed lookup leaves the field at
    // Cuba with no digits; hence the second fill once the table is loaded. If loading fails, the
    // first fill stays and the cause is only logged.
    phones.load().then(
      () => fillProfileForm(bloc, phones),
      (error: unknown) => AppRegistry.find(Logger)?.log(`No se pudo leer los prefijos: ${String(error)}`),
    );
  }, [bloc]);
  // Without a dependency list this runs after every render, which sets the bar again if another
  // screen changed it. The background colour is an Android-only setting.
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(BACKGROUND);
  });

  // Every answer that ends an update also clears the busy flag; a branch that forgot it would
  // leave the button disabled with its spinner.
  useBlocListener(bloc, (state) => {
    if (state instanceof UserInvalidState) {
      setIsLoading(false);
      // The session no longer holds, so the page hands over to the shared exit and shows no
      // message of its own.
      void leaveInvalidSession(bloc.sessionHandler, nav);
    } else if (state instanceof UpdateProfileSentState) {
      setIsLoading(true);
    } else if (state instanceof UpdateProfileSuccessState) {
      setIsLoading(false);
      toast('Perfil Actualizado', AppColors.success);
      // Sent before leaving, so that the bloc renews the profile for the screens that use it.
      void bloc.add(new RefreshProfileEvent());
      nav.go('/home');
    } else if (state instanceof UpdateProfileErrorState) {
      // The page stays open with the typed values intact, so the customer can correct them and
      // send again.
      toast(state.message);
      setIsLoading(false);
    }
  });

  const errors = formErrors(bloc, phoneTouched);
  // The errors are texts or null, and !! turns them into a boolean: null, null and a phone message
  // give true, three nulls give false.
  const blocked = !!(firstNameError || lastNameError || errors.phone);
  const enabled = !isLoading && !blocked;
  const send = () => {
    if (!enabled) return;
    // busy from the tap itself: a second tap before the first state arrives sends nothing
    setIsLoading(true);
    // Reads the controllers at the moment of the tap. Without a newly picked photo the image is
    // null.
    void bloc.add(new UpdateProdileSentEvent(updateRequest(bloc, picture?.base64 ?? null)));
  };
  const choose = async () => {
    try {
      const next = await pickPicture();
      // Cancelling the picker gives null and keeps a photo picked earlier.
      if (next) setPicture(next);
    } catch (error) {
      // The log gets the cause, the customer a general sentence. The picture state is untouched,
      // so the previous photo stays visible.
      AppRegistry.find(Logger)?.log(`No se pudo cargar la imagen: ${String(error)}`);
      toast('No se pudo cargar la imagen.');
    }
  };
  // Falls back to an empty text when the session has no client or no code.
  const referral = bloc.sessionHandler.session?.client?.referral_code ?? '';
  // A failed share is only logged; it does not disturb the form.
  const share = () =>
    void AppRegistry.get(SharePort)
      .shareText({ text: referral, subject: 'Look what I made!' })
      .catch((error: unknown) => AppRegistry.find(Logger)?.log(`No se pudo compartir: ${String(error)}`));

  // An empty value is passed on as it is below, without being turned into a media address.
  const userImage = bloc.sessionHandler.session?.user?.image ?? '';
  // The outer Pressable draws the ring and the inner view clips the photo. The "handled" setting
  // lets a tap reach a button while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={[styles.page, { backgroundColor: BACKGROUND }]} testID="update-profile-page">
      <ProfileAppBar title="Editar perfil" backgroundColor={BACKGROUND} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => void choose()}
          accessibilityRole="imagebutton"
          accessibilityLabel="Cambiar foto de perfil"
          testID="profile-picture"
          style={[styles.ring, { width: width * 0.42, height: width * 0.42, borderRadius: width * 0.21 }]}
        >
          <View
            style={[styles.circle, { width: width * 0.4, height: width * 0.4, borderRadius: width * 0.2 }]}
          >
            {picture ? (
              <Image
                source={{ uri: picture.uri }}
                style={{ width: width * 0.38, height: width * 0.38 }}
                contentFit="cover"
                testID="picked-picture"
              />
            ) : (
              <ScaledPicture
                uri={userImage ? mediaUrl(userImage) : ''}
                divisor={3.3}
                box={width * 0.38}
                cameraSize={65}
              />
            )}
          </View>
        </Pressable>
        <View>
          <AccountField
            label="Nombre"
            placeholder="Ejemplo: Vasilo"
            picture={AccountPictures.userOctagon}
            testID="first-name"
            value={firstName}
            onChangeText={(t) => {
              bloc.firstNameController.setText(t);
              // Checks the new text itself, because firstName still has the value of the last
              // render at this point.
              setFirstNameError(requiredError(t));
            }}
          />
          <FieldError error={firstNameError} />
        </View>
        <View>
          <AccountField
            label="Apellidos"
            placeholder="Ejemplo: Lunaro Lunaro"
            picture={AccountPictures.userOctagon}
            testID="last-name"
            value={lastName}
            onChangeText={(t) => {
              bloc.lastNameController.setText(t);
              // Kept apart from the first name's error, so correcting one field does not clear the
              // other's message.
              setLastNameError(requiredError(t));
            }}
          />
          <FieldError error={lastNameError} />
        </View>
        <AccountField
          label="Email"
          placeholder="Ejemplo: cliente@correo.cu"
          picture={AccountPictures.sms}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="email"
          value={email}
          onChangeText={(t) => bloc.emailController.setText(t)}
        />
        <PhoneNumberField
          value={phone}
          onChange={(v) => {
            AppRegistry.find(Logger)?.log(`changed into ${v.dialCode} ${v.national}`);
            // Only an edit in the field passes here; filling from the session writes to the
            // controller directly and leaves the flag alone.
            setPhoneTouched(true);
            bloc.phoneController.setValue(v);
          }}
        />
        <View style={styles.referral}>
          <Text style={styles.referralCaption}>Código de referido:</Text>
          <Pressable
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel="Compartir código de referido"
          >
            <Text style={styles.referralCode} testID="referral-code">
              {referral}
            </Text>
          </Pressable>
        </View>
        <Pressable
          testID="update-profile"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={send}
          style={[styles.button, enabled ? null : styles.disabled]}
        >
          {isLoading ? <ButtonSpinner /> : <Text style={styles.buttonText}>ACTUALIZAR</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The circle's hidden overflow is what makes the photo round. At a width of 400 the 152-wide
 * square reaches about 107 from the centre at its corners, beyond the radius of 80, so they are
 * cut off; at the sides a rim of 4 in the circle's colour remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 40, gap: 14, flexGrow: 1 },
  ring: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: 'rgba(162, 165, 173, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  circle: { overflow: 'hidden', backgroundColor: '#CBD5E0', alignItems: 'center', justifyContent: 'center' },
  referral: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  referralCaption: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.textGrey },
  referralCode: { fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 14, color: AppColors.primary },
  button: { backgroundColor: AppColors.primary, borderRadius: 10, paddingVertical: 15, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 16 },
});
