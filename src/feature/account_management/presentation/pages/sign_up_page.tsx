/*
 * Collects the customer's data for a new account and sends it through SignUpBloc together with the
 * phone and hash passed in as props. Text travels from each field into a controller on the bloc
 * and comes back through useBlocState, so the bloc holds the form's values while the page keeps
 * the view state: loading, visibility, consent and error messages. A tap on the register button
 * adds one event, and the bloc's states then drive the spinner, the toasts and the move to the
 * log-in. The terms sheet is mounted only while open and loads its stored text separately from the
 * form.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { HtmlText } from '@/core/global/_widgets/lazy_html_text';
import { CloseIcon } from '@/core/global/_widgets/icons';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { OverlayWidget } from '@/core/global/_widgets/overlay_widget';
import { AppColors } from '@/core/global/app_globals';
import { CustomValidator } from '@/core/utils/custom_validator';
import { Mask } from '@/core/utils/mask';
import { useBlocListener, useBlocState } from '@/lib/bloc';

import { SignUpRequestEntity, UserRequestEntity } from '../../domain/entity/sign_up_request_entity';
import { SignUpBloc } from '../bloc/sign_up/sign_up_bloc';
import { SignUpSentEvent } from '../bloc/sign_up/sign_up_event';
import { SingUpErrorState, SingUpSentState, SingUpSuccessState } from '../bloc/sign_up/sign_up_state';
import { storedPublicInfo } from '../device_registration';
import {
  AccountButton,
  AccountField,
  AccountLink,
  accountStyles,
  AccountTitle,
  useSystemBars,
} from '../widgets/account_controls';
import { AccountPictures } from '../widgets/account_pictures';
import { useToast } from '@/core/services/notification_service';
import { useNavigator } from '@/lib/router';

/**
 * Each key indexes both the fields and errors objects and ends the input's testID, as in
 * sign-up-firstName. The email and the referral code are not among them, so those two inputs show
 * no required message.
 */
type Checked = 'firstName' | 'lastName' | 'password' | 'confirmation';

/** Sign-up, last page: the customer's data, sent with the code check's hash. */
export function SignUpPage(props: { hash: string; phone: string }) {
  const bloc = useStateWithBloC(SignUpBloc);
  useSystemBars();
  const nav = useNavigator();
  const toast = useToast();
  // Reading every controller here re-renders the page on each edit, which keeps the controlled
  // inputs, toggleTerms and register working with the current text.
  const fields = {
    email: useBlocState(bloc.emailController),
    firstName: useBlocState(bloc.firstNameController),
    lastName: useBlocState(bloc.lastNameController),
    referal: useBlocState(bloc.referalCodeController),
    password: useBlocState(bloc.passwordController),
    confirmation: useBlocState(bloc.confirmPasswordController),
  };
  const [loading, setLoading] = useState(false);
  // Shared by the password and its confirmation, so either eye button shows or hides both.
  const [visible, setVisible] = useState(false);
  const [accepted, setAccepted] = useState(false);
  // Written only by toggleTerms: editing a field does not recompute it, and the tests rely on
  // that.
  const [registerEnabled, setRegisterEnabled] = useState(false);
  // A missing key means the field has not been checked yet, so a fresh form shows no messages
  // under its inputs.
  const [errors, setErrors] = useState<Partial<Record<Checked, string | null>>>({});
  const [terms, setTerms] = useState(false);
  // The updater form merges into the latest errors, so a check of one field keeps the messages of
  // the others.
  const check = (key: Checked, text: string) =>
    setErrors((e) => ({ ...e, [key]: CustomValidator.requiredValidation({ text }) }));

  useBlocListener(bloc, (state) => {
    if (state instanceof SingUpSentState) setLoading(true);
    else if (state instanceof SingUpErrorState) {
      // Only a refusal ends the spinner here. The typed text stays in the bloc's controllers, so
      // the customer can correct it and send again.
      toast(state.message);
      setLoading(false);
    } else if (state instanceof SingUpSuccessState) {
      // Loading is left on, since the page moves to the log-in straight away.
      toast('Cuenta creada con éxito.', AppColors.success);
      nav.go('/login');
    }
  });

  const toggleTerms = () => {
    // The new value is kept in a local because accepted still holds the old one until the next
    // render; using accepted below would reverse the result.
    const next = !accepted;
    setAccepted(next);
    // With Ana, Pérez Díaz, uno and dos typed, a tick gives true && true and enables the button.
    // With one of the four empty, or when the tap removes the tick, the result is false.
    const filled = [fields.firstName, fields.lastName, fields.password, fields.confirmation].every(
      (t) => t !== '',
    );
    setRegisterEnabled(next && filled);
  };

  const register = () => {
    // The user name is the phone without spaces and plus signs: +5355512345 becomes 5355512345,
    // while the phone argument keeps its plus. The arguments are positional, and the trailing
    // empty string ends up as the image in the request's JSON.
    const user = new UserRequestEntity(
      props.phone.replace(/[\s+]/g, ''),
      fields.email,
      fields.firstName,
      fields.lastName,
      props.phone,
      fields.password,
      fields.confirmation,
      '',
    );
    void bloc.add(new SignUpSentEvent(new SignUpRequestEntity(user, fields.referal, props.hash)));
  };

  // Called as a plain function, not rendered as a component. A component type defined inside the
  // page would be new at every render, so React would remount the input and it would lose focus
  // while typing. With secret unset, hidden and onToggle stay undefined, which leaves out the eye
  // button.
  const checkedField = (
    key: Checked,
    controller: { setText(t: string): void },
    label: string,
    hint: string,
    secret = false,
  ) => (
    <AccountField
      label={label}
      placeholder={hint}
      testID={`sign-up-${key}`}
      picture={secret ? AccountPictures.key : AccountPictures.userOctagon}
      value={fields[key]}
      error={errors[key]}
      hidden={secret ? !visible : undefined}
      onToggle={secret ? () => setVisible((v) => !v) : undefined}
      eyeTestID={`${key}-eye`}
      onFocus={() => check(key, fields[key])}
      onChangeText={(t) => {
        controller.setText(t);
        // The check takes t directly, because fields[key] still holds the text from before this
        // edit.
        check(key, t);
      }}
    />
  );

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={accountStyles.page} keyboardShouldPersistTaps="handled">
        <AccountTitle title="Crear cuenta" text="Complete sus datos a continuación" />
        {checkedField('firstName', bloc.firstNameController, 'Nombre', 'Ejemplo: Vasilo')}
        {checkedField('lastName', bloc.lastNameController, 'Apellidos', 'Ejemplo: Lunaro Lunaro')}
        <AccountField
          label="Correo Electrónico"
          placeholder="Ejemplo: vasilo.lunaro@correo.cu"
          testID="sign-up-email"
          picture={AccountPictures.sms}
          keyboardType="email-address"
          autoCapitalize="none"
          value={fields.email}
          onChangeText={(t) => {
            bloc.emailController.setText(t);
          }}
        />
        {checkedField('password', bloc.passwordController, 'Contraseña', '************', true)}
        {checkedField(
          'confirmation',
          bloc.confirmPasswordController,
          'Confirmar Contraseña',
          '************',
          true,
        )}
        <AccountField
          label="Código de referido"
          placeholder="Ejemplo: 4ER767HO"
          testID="sign-up-referal"
          picture={AccountPictures.userOctagon}
          autoCapitalize="characters"
          value={fields.referal}
          onChangeText={(t) => {
            // The mask runs before the text is stored, so the field shows the formatted code:
            // 4er-767ho99 is kept as 4er767ho.
            bloc.referalCodeController.setText(Mask.referalCodeMaskFormatter.format(t));
          }}
        />
        <View>
          <View style={accountStyles.row}>
            <Pressable
              testID="terms-checkbox"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: accepted }}
              onPress={toggleTerms}
              style={{
                width: 22,
                height: 22,
                borderWidth: 2,
                borderColor: AppColors.primary,
                marginRight: 8,
              }}
            >
              {accepted && <Text style={{ color: AppColors.primary, textAlign: 'center' }}>✓</Text>}
            </Pressable>
            <Text style={accountStyles.text}>Estoy de acuerdo con los </Text>
            <AccountLink label="Términos y condiciones" testID="terms-link" onPress={() => setTerms(true)} />
          </View>
          {!accepted && <Text style={{ color: AppColors.error, fontSize: 12 }}>Este campo es requerido</Text>}
        </View>
        <AccountButton
          label="REGISTRARSE"
          testID="register"
          loading={loading}
          onPressed={registerEnabled ? register : undefined}
        />
        <View style={accountStyles.row}>
          <Text style={accountStyles.text}>¿Ya tienes una cuenta? </Text>
          <AccountLink label="Iniciar cuenta" testID="go-log-in" onPress={() => nav.push('/login')} />
        </View>
      </ScrollView>
      {terms && <TermsSheet onClose={() => setTerms(false)} />}
    </View>
  );
}

interface TermsEntry {
  title: string;
  body: string;
}

/** The stored terms entries; an absent or unreadable text shows none. */
function readTerms(text: string | null): TermsEntry[] {
  // Several bad inputs end in an empty list: null is parsed as an empty object without results,
  // results that are not an array are refused, and both malformed JSON and the JSON text null
  // throw into the catch.
  try {
    const results = (JSON.parse(text ?? '{}') as { results?: unknown }).results;
    if (!Array.isArray(results)) return [];
    // A null entry or a title or body that is not a string becomes an empty string, so the sheet
    // can render every entry without further checks.
    return results.map((r: { title?: unknown; body?: unknown }) => ({
      title: typeof r?.title === 'string' ? r.title : '',
      body: typeof r?.body === 'string' ? r.body : '',
    }));
  } catch {
    return [];
  }
}

/** The terms sheet: above the form, over a dimming layer that closes it on a tap. */
function TermsSheet(props: { onClose: () => void }) {
  // The overlay comes first because later siblings are drawn above earlier ones, which puts the
  // panel over the dimming layer. The page renders this outside its ScrollView, so the sheet stays
  // in place when the form scrolls.
  return (
    <View style={StyleSheet.absoluteFill}>
      <OverlayWidget onTap={props.onClose} />
      <View style={styles.sheet}>
        <PrivacyContentWidget onClose={props.onClose} />
      </View>
    </View>
  );
}

/** The content of the terms sheet: each stored entry's title and its body rendered as HTML. */
function PrivacyContentWidget(props: { onClose: () => void }) {
  // The hook follows window changes such as a rotation. A window 800 high gives a panel of 440.
  const { height } = useWindowDimensions();
  // Null means still loading and shows the spinner; an empty array means loaded with nothing to
  // show.
  const [entries, setEntries] = useState<TermsEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a failed read becomes null and then an empty list;
    // otherwise the spinner would never leave. The live flag drops an answer that arrives after
    // the sheet was closed.
    void storedPublicInfo()
      .catch(() => null)
      .then((text) => live && setEntries(readTerms(text)));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View testID="terms-sheet" style={[styles.panel, { height: height * 0.55 }]}>
      <Pressable
        testID="terms-close"
        accessibilityLabel="Cerrar"
        onPress={props.onClose}
        style={styles.close}
        hitSlop={8}
      >
        <CloseIcon />
      </Pressable>
      {entries === null ? (
        <LoadingSpinnerButtom color={AppColors.primary} />
      ) : (
        <ScrollView contentContainerStyle={styles.entries}>
          {entries.map((e, i) => (
            <View key={i}>
              <Text style={styles.entryTitle}>{e.title}</Text>
              <HtmlText html={e.body} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The sheet is pinned to the left, right and bottom edges only, so its height comes from the panel
 * inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  close: { alignSelf: 'flex-end' },
  entries: { gap: 8 },
  entryTitle: { color: AppColors.primary, fontWeight: '700' },
});
