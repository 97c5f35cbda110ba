/*
 * Shows the log-in form and carries out what follows an accepted log-in. The button adds an event
 * with the international number and the password; the listener turns the bloc's answers into the
 * spinner, a notice, or a call to completeLogIn. That method saves the session, gathers the device
 * registration and then resets to the shell. The page may be left while it waits, so the later
 * steps first check the bloc and the mounted flag.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { SessionCubit } from '@/core/global/cubits/session_cubit';
import { AppRegistry } from '@/core/global/app_registry';
import { resetToShell } from '@/core/platform/session_exit';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { LoginResponseModel } from '../../data/model/login_response_model';
import { LogInEntity } from '../../domain/entity/log_in_entity';
import { LogInBloc } from '../bloc/log_in/log_in_bloc';
import { AddDeviceSendEvent, LogInSendEvent } from '../bloc/log_in/log_in_event';
import { LogInFailState, LogInSentState, LogInSuccessState } from '../bloc/log_in/log_in_state';
import { deviceRequest, setOnboardingCompleted } from '../device_registration';
import {
  AccountButton,
  AccountField,
  AccountLink,
  accountStyles,
  AccountTitle,
  useSystemBars,
} from '../widgets/account_controls';
import { AccountPictures } from '../widgets/account_pictures';
import { CUBA_EMPTY, internationalPhone, isValidMobile } from '../widgets/phone_number';
import { PhoneNumberField } from '../widgets/phone_number_field';
import { useToast } from '@/core/services/notification_service';
import { useNavigator } from '@/lib/router';

/** The log-in: a Cuban mobile number and a password open a session and the main shell. */
export function LogInPage() {
  const bloc = useStateWithBloC(LogInBloc);
  const nav = useNavigator();
  const toast = useToast();
  useSystemBars();
  // The password is held by the bloc's controller and read here as state, so setting or clearing
  // the controller redraws the field.
  const password = useBlocState(bloc.passwordController);
  const [phone, setPhone] = useState(CUBA_EMPTY);
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  // Set from an accepted log-in until the main shell opens: a second tap meanwhile does nothing.
  const [completing, setCompleting] = useState(false);
  // A ref and not state: completeLogIn started in an earlier render must see the current value
  // after its awaits.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs without a pause up to its first await, so the button is blocked and the typed text
  // cleared before the listener that called it returns.
  const completeLogIn = async (session: LoginResponseModel) => {
    setCompleting(true);
    // The session starts here: what was typed leaves the page at once, also when the page stays
    // (left during the device registration below, or kept by the system).
    setPhone(CUBA_EMPTY);
    bloc.passwordController.setText('');
    setShowPassword(false);
    try {
      // The record is held at once; a store that cannot write it keeps it for this run only.
      await bloc.sessionHandler.saveSession(session).catch(() => undefined);
      const sessionCubit = AppRegistry.get(SessionCubit);
      setOnboardingCompleted();
      sessionCubit.setLoading();
      // This can last as long as the user takes to answer the permission request. Failures in
      // reading the three facts become fallback values, so they do not keep the shell from
      // opening.
      const device = await deviceRequest();
      // The bloc may have been closed during the wait. The event is not awaited, so a slow or
      // refused registration does not delay the shell.
      if (!bloc.isClosed) void bloc.add(new AddDeviceSendEvent(device));
      // Someone who has already left the page is not pulled into the shell.
      if (mounted.current) resetToShell(nav);
    } finally {
      // Runs after a failure too, so an error in the steps above cannot leave the button blocked.
      if (mounted.current) setCompleting(false);
    }
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof LogInSentState) setLoading(true);
    else if (state instanceof LogInFailState) {
      toast(state.message);
      setLoading(false);
    } else if (state instanceof LogInSuccessState) {
      // The end of loading and the start of completing fall in the same listener call, leaving no
      // gap in which the button could be pressed.
      setLoading(false);
      void completeLogIn(state.session);
    }
  });

  // loading covers the request and completing the work after it. For example, 5551234 with any
  // password stays disabled, while 55512345 with "x" is enabled until it is pressed.
  const enabled = isValidMobile(phone) && password !== '' && !loading && !completing;
  return (
    <ScrollView contentContainerStyle={[accountStyles.page, { justifyContent: 'center' }]}>
      <AccountTitle title="Iniciar cuenta" text="Hola, bienvenido. Nos alegra tenerte aquí." />
      <PhoneNumberField value={phone} onChange={setPhone} />
      <AccountField
        label="Contraseña"
        placeholder="************"
        testID="password-input"
        picture={AccountPictures.key}
        value={password}
        hidden={!showPassword}
        onToggle={() => setShowPassword((s) => !s)}
        eyeTestID="password-eye"
        onChangeText={(t) => {
          bloc.passwordController.setText(t);
        }}
      />
      <AccountLink
        label="¿Olvidó su contraseña?"
        testID="forgot-password"
        onPress={() => nav.push('/forget_password')}
      />
      <AccountButton
        label="ENTRAR"
        testID="log-in"
        loading={loading}
        onPressed={
          enabled
            ? () => bloc.add(new LogInSendEvent(new LogInEntity(internationalPhone(phone), password)))
            : undefined
        }
      />
      <View style={accountStyles.row}>
        <Text style={accountStyles.text}>¿Aún no tienes cuenta? </Text>
        <AccountLink label="Crear cuenta" testID="create-account" onPress={() => nav.push('/request-code')} />
      </View>
    </ScrollView>
  );
}
