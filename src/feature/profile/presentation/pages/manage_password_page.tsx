/*
 * Collects three passwords and sends them to the profile bloc as one change request. Typing writes
 * to the bloc's text controllers and then rechecks whether all three are filled, which enables the
 * button. A tap marks the request as running and adds the event; the states that follow reach one
 * handler, which ends the request, shows a message or leaves an invalid session. If the page is
 * left before the answer, the same handler is given the outcome the bloc has kept.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { Privacybottomsheet } from '@/core/global/_widgets/privacy_bottomsheet';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { leaveInvalidSession } from '@/core/platform/session_exit';
import { useToast } from '@/core/services/notification_service';
import { AccountPictures } from '@/feature/account_management/presentation/widgets/account_pictures';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { useTellIfLeft } from '@/lib/hooks/shown_pages';
import { useNavigator } from '@/lib/router';
import type { TextController } from '@/lib/text/text_controller';

import {
  ChangePasswordEvent,
  ChangePasswordFailState,
  ChangePasswordInitial,
  ChangePasswordSuccessState,
  ProfileBloc,
  type ProfileState,
  UserInvalidState,
} from '../bloc/profile/profile_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { ButtonSpinner } from '../widgets/profile_widgets';

/**
 * The text lives in the controller passed in, and subscribing to it is what feeds the input its
 * value. Only the focus highlight is local state.
 */
function PasswordField(props: {
  controller: TextController;
  /**
   * One flag of the page, shared by the three fields, so the eye on any of them shows or hides
   * them together.
   */
  shown: boolean;
  onFlip: () => void;
  onChange: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  const text = useBlocState(props.controller);
  return (
    <View style={[styles.field, { width: width * 0.9 }, focused ? styles.focused : null]}>
      <Image source={AccountPictures.key} style={styles.icon} contentFit="contain" />
      <TextInput
        testID={props.testID}
        style={styles.input}
        value={text}
        secureTextEntry={!props.shown}
        placeholder="************"
        placeholderTextColor="#A4A8B5"
        autoCapitalize="none"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(v) => {
          // The controller must be updated first, because the callback on the next line reads the
          // texts back from the controllers. In the reverse order the check would judge the text
          // before this keystroke, and the button would lag one character behind.
          props.controller.setText(v);
          props.onChange();
        }}
      />
      <Pressable
        onPress={props.onFlip}
        accessibilityRole="button"
        accessibilityLabel={props.shown ? 'Ocultar contraseñas' : 'Mostrar contraseñas'}
        testID={`${props.testID}-eye`}
      >
        <Image source={AccountPictures.eyeSlash} style={styles.icon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The order must match the `controllers` array in the page, since the index picks the controller.
 * Index 0 also gets the forgotten-password link below it.
 */
const FIELDS = [
  ['Contraseña actual', 'password-old'],
  ['Nueva contraseña', 'password-new'],
  ['Confirmar contraseña', 'password-new2'],
] as const;

/** All three filled (a blank counts; nothing is trimmed). */
export const passwordsFilled = (texts: readonly string[]) => texts.every((t) => t !== '');

/** "/change_password": the current password and the new one twice; the server checks them. */
export function ManagePasswordPage() {
  const bloc = useStateWithBloC(ProfileBloc);
  const nav = useNavigator();
  const toast = useToast();
  const [showPasswords, setShowPasswords] = useState(false);
  // Starts false and is worked out again only on typing, so the button is disabled when the page
  // opens.
  const [isValid, setIsValid] = useState(false);
  // The running flag sits on the bloc, where React does not notice a change; this counter forces
  // the render.
  const [, redraw] = useState(0);
  const controllers = [
    bloc.currentPasswordController,
    bloc.newPasswordController,
    bloc.confirmPasswordController,
  ];
  // Checks only that nothing is empty. "abc", "x", "y" passes although the two new passwords
  // differ, while "abc", "x" and an empty third text does not.
  const validate = () => setIsValid(passwordsFilled(controllers.map((c) => c.text)));
  const setRequesting = (value: boolean) => {
    // Writing to the bloc takes effect at once, so a second call of `send` from the same render
    // already sees it. A React state value would still be the old one in that closure.
    bloc.setRequesting(value);
    redraw((n) => n + 1);
  };

  const tellIfLeft = useTellIfLeft();
  // Each final state clears the running flag before anything else; one that did not would leave
  // the button disabled with its spinner. The initial state sets the flag again, which `send` has
  // already done.
  const onState = (state: ProfileState) => {
    if (state instanceof UserInvalidState) {
      setRequesting(false);
      // An invalid session leaves the page without a toast from here.
      void leaveInvalidSession(bloc.sessionHandler, nav);
    } else if (state instanceof ChangePasswordInitial) {
      setRequesting(true);
    } else if (state instanceof ChangePasswordFailState) {
      setRequesting(false);
      toast(state.message);
    } else if (state instanceof ChangePasswordSuccessState) {
      setRequesting(false);
      toast('Contraseña cambiada con éxito.', AppColors.success);
    }
  };
  useBlocListener(bloc, onState);

  // The button needs both conditions, so it is also disabled while a request runs, even with all
  // fields filled.
  const enabled = isValid && !bloc.isRequesting;
  const send = () => {
    // Repeats the button's condition because `disabled` takes effect only with the next render,
    // and a tap can come before it.
    if (bloc.isRequesting || !isValid) return;
    // set on the tap itself: a second tap before the first state arrives sends nothing
    setRequesting(true);
    // The texts are read at the moment of the tap, in the order current, new, confirmation. The
    // returned promise goes to `tellIfLeft`, whose callback does nothing if the bloc holds no
    // outcome.
    const done = bloc.add(
      new ChangePasswordEvent(controllers[0].text, controllers[1].text, controllers[2].text),
    );
    // left before the answer: the server may have changed the password all the same, so say so
    tellIfLeft(done, () => bloc.passwordOutcome && onState(bloc.passwordOutcome));
  };
  const flip = () => setShowPasswords((s) => !s);

  // Persisting taps let the button react to the first touch while the keyboard is open, instead of
  // that touch only closing it.
  return (
    <View style={styles.page} testID="password-page">
      <ProfileAppBar title="Administrar contraseñas" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Privacybottomsheet />
        {FIELDS.map(([caption, testID], i) => (
          <React.Fragment key={testID}>
            <Text style={styles.caption}>{caption}</Text>
            <PasswordField
              controller={controllers[i]}
              shown={showPasswords}
              onFlip={flip}
              onChange={validate}
              testID={testID}
            />
            {i === 0 ? (
              <Pressable
                style={styles.forgot}
                onPress={() => void nav.push('/forget_password')}
                accessibilityRole="link"
              >
                <Text style={styles.forgotText}>¿Olvidó su contraseña?</Text>
              </Pressable>
            ) : null}
          </React.Fragment>
        ))}
        <Pressable
          testID="change-password"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={send}
          style={[styles.button, enabled ? null : styles.disabled]}
        >
          {bloc.isRequesting ? <ButtonSpinner /> : <Text style={styles.buttonText}>CAMBIAR CONTRASEÑA</Text>}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The field's height of 44 less its 2-wide border at top and bottom leaves exactly the 40 of the
 * input, so a change to one needs the other. `focused` changes only the border colour, so focusing
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { paddingHorizontal: 20, paddingBottom: 40, gap: 0 },
  caption: { fontFamily: AppFonts.regular, fontSize: 14, color: '#1A202C', marginVertical: 8 },
  field: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 2,
    borderColor: '#E4E8F3',
    borderRadius: 10,
    paddingHorizontal: 10,
    alignSelf: 'center',
  },
  focused: { borderColor: AppColors.primary },
  icon: { width: 24, height: 24 },
  input: { flex: 1, height: 40, fontFamily: AppFonts.regular, fontSize: 14, color: '#1A202C' },
  forgot: { alignSelf: 'flex-end', marginTop: 8 },
  forgotText: {
    color: AppColors.primary,
    fontFamily: AppFonts.regular,
    fontSize: 14,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: AppColors.primary,
  },
  button: {
    marginTop: 24,
    backgroundColor: AppColors.primary,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontWeight: '700', fontSize: 16 },
});
