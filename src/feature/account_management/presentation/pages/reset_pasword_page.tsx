/*
 * Takes a new password and its confirmation and sends the password with the hash received as a
 * prop. Both texts live in the bloc's controllers, while rule messages, visibility and loading are
 * state of the page. Typing updates the controller and that field's message; the comparison of the
 * two texts is worked out on each render. The listener ends the loading on either answer and opens
 * the log-in after a success.
 */
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { AppColors } from '@/core/global/app_globals';
import { CustomValidator } from '@/core/utils/custom_validator';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { RecoverPasswordBloc } from '../bloc/recover_password/recover_password_bloc';
import { NewPasswordSentEvent } from '../bloc/recover_password/recover_password_event';
import {
  NewPasswordErrorState,
  NewPasswordSentState,
  NewPasswordSuccessState,
} from '../bloc/recover_password/recover_password_state';
import {
  AccountButton,
  AccountField,
  accountStyles,
  AccountTitle,
  BackBar,
  useSystemBars,
} from '../widgets/account_controls';
import { AccountPictures } from '../widgets/account_pictures';
import { useToast } from '@/core/services/notification_service';
import { useNavigator } from '@/lib/router';

/** Password recovery, last page: the new password, twice, under the app's password rules. */
export function ResetPaswordPage(props: { hash: string }) {
  const bloc = useStateWithBloC(RecoverPasswordBloc);
  useSystemBars();
  const nav = useNavigator();
  const toast = useToast();
  const password = useBlocState(bloc.passwordController);
  const confirmation = useBlocState(bloc.confirmPasswordController);
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [loading, setLoading] = useState(false);
  // The last rule result of each field. An entry is missing until its field is first edited, so an
  // untouched page shows no rule messages.
  const [errors, setErrors] = useState<{ password?: string | null; confirmation?: string | null }>({});
  // Derived and not stored, so an edit to either field updates it. With "Secreto1!" typed and the
  // confirmation still empty the two already differ, and the message shows.
  const differ = password !== confirmation;
  // On a fresh page both texts are empty and therefore equal, so the checks for empty text are
  // what keep the button off.
  const valid =
    CustomValidator.isValidAllField([errors.password, errors.confirmation]) &&
    password !== '' &&
    confirmation !== '' &&
    !differ;

  useBlocListener(bloc, (state) => {
    if (state instanceof NewPasswordSentState) setLoading(true);
    else if (state instanceof NewPasswordErrorState) {
      // The text is shown as it comes, and the fields are left as typed for another try.
      toast(state.message);
      setLoading(false);
    } else if (state instanceof NewPasswordSuccessState) {
      toast('Contraseña cambiada con éxito');
      setLoading(false);
      void nav.push('/login');
    }
  });

  return (
    <ScrollView contentContainerStyle={accountStyles.page} keyboardShouldPersistTaps="handled">
      <BackBar onBack={() => nav.pop()} />
      <AccountTitle
        title="Nueva contraseña"
        text="Su nueva contraseña debe ser diferente de las anteriores utilizadas en la aplicación"
      />
      <AccountField
        label="Contraseña"
        placeholder="************"
        testID="new-password"
        picture={AccountPictures.key}
        eyePicture={AccountPictures.eyeSlash}
        value={password}
        hidden={!showPassword}
        onToggle={() => setShowPassword((s) => !s)}
        eyeTestID="password-eye"
        error={errors.password}
        onChangeText={(t) => {
          bloc.passwordController.setText(t);
          // Checks t and not password, which still holds the text of the last render. Building on
          // the previous errors keeps the other field's result.
          setErrors((e) => ({ ...e, password: CustomValidator.valitatePasswordRequirements({ text: t }) }));
        }}
      />
      <AccountField
        label="Confirmar contraseña"
        placeholder="************"
        testID="confirm-password"
        picture={AccountPictures.key}
        eyePicture={AccountPictures.eyeSlash}
        value={confirmation}
        hidden={!showConfirmation}
        onToggle={() => setShowConfirmation((s) => !s)}
        eyeTestID="confirm-password-eye"
        error={errors.confirmation}
        onChangeText={(t) => {
          bloc.confirmPasswordController.setText(t);
          // The confirmation goes through the same rules as the password, not a comparison with
          // it: "abc" in both fields matches but shows the length message twice and cannot be
          // sent.
          setErrors((e) => ({
            ...e,
            confirmation: CustomValidator.valitatePasswordRequirements({ text: t }),
          }));
        }}
      />
      {differ && <Text style={{ color: AppColors.error }}>Las contraseñas debe deben de coincidir.</Text>}
      <AccountButton
        label="CAMBIAR"
        testID="change-password"
        loading={loading}
        onPressed={
          !loading && valid ? () => bloc.add(new NewPasswordSentEvent(props.hash, password)) : undefined
        }
      />
    </ScrollView>
  );
}
