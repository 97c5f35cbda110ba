/*
 * Renders a bottom sheet for entering a contact, and exports its parts for use apart from it: the
 * fields, the save rule and the error state. The typed text lives in the bloc's text controllers,
 * while the validation messages live in React state held by `useContactErrors`. A change in a
 * checked field runs the validator on its controller and merges the outcome into that state; the
 * sheet, subscribed to the four controllers, then works out again whether saving is allowed.
 * Nothing here sends or closes: both buttons only call the host's callbacks.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomButton } from '@/core/global/_widgets/custom_button';
import { CustomButtonOutlined } from '@/core/global/_widgets/custom_button_outlined';
import { DraggableSheet } from '@/core/global/_widgets/draggable_sheet';
import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppFonts } from '@/core/global/app_fonts';
import { AppColors } from '@/core/global/app_globals';
import { CustomValidator } from '@/core/utils/custom_validator';
import { Mask } from '@/core/utils/mask';
import { useBlocState } from '@/lib/bloc';

import type { CustomerBloc } from '../bloc/customer/customer_bloc';

import { ContactField, ContactPictures } from './contact_field';

/**
 * The initial and the max fraction are both 0.7, so the sheet opens at its upper limit and 0.1 is
 * the lower one.
 */
const FRACTIONS = { initial: 0.7, min: 0.1, max: 0.7 };

export const EMAIL_HINT = 'Ejemplo: vasilo.lunaro@correo.cu';
export const PHONE_HINT = '+53 51234567';

/**
 * Null means there is no message to show, which holds for a field that passed and also for one not
 * touched yet. The e-mail has no entry because it is not validated.
 */
interface Errors {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
}

/** The save rule of the contact fields: no error text and a typed first name, last names and phone. */
export function contactFieldsComplete(bloc: CustomerBloc, errors: Errors): boolean {
  // Both halves are needed: on opening the errors are all null although the fields are empty, so
  // the text checks are what keep the button off. With both names typed and the phone still '',
  // the result is false even though no message is shown.
  return (
    !errors.firstName &&
    !errors.lastName &&
    !errors.phone &&
    bloc.firstNameController.text !== '' &&
    bloc.lastNameController.text !== '' &&
    bloc.phoneController.text !== ''
  );
}

/** The name, last names, e-mail and phone fields of a contact, each checked as it changes. */
export function ContactFields({
  bloc,
  errors,
  setErrors,
}: {
  bloc: CustomerBloc;
  errors: Errors;
  /**
   * Receives just the key of the field that changed, so an implementation has to merge it;
   * replacing the whole object would lose the other fields' messages.
   */
  setErrors: (change: Partial<Errors>) => void;
}) {
  // The phone field calls `format` through an arrow on this object, so the method keeps its
  // formatter as `this`.
  const phoneMask = Mask.phoneMaskFormatter;
  return (
    <>
      <ContactField
        label="Nombre"
        placeholder="Ejemplo: Vasilo"
        picture={ContactPictures.user}
        controller={bloc.firstNameController}
        error={errors.firstName}
        onChanged={() =>
          setErrors({ firstName: CustomValidator.requiredValidation(bloc.firstNameController) })
        }
      />
      <ContactField
        label="Apellidos"
        placeholder="Ejemplo: Lunaro Lunaro"
        picture={ContactPictures.user}
        controller={bloc.lastNameController}
        error={errors.lastName}
        onChanged={() => setErrors({ lastName: CustomValidator.requiredValidation(bloc.lastNameController) })}
      />
      <ContactField
        label="Email"
        placeholder={EMAIL_HINT}
        picture={ContactPictures.sms}
        controller={bloc.emailController}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <ContactField
        label="Teléfono"
        placeholder={PHONE_HINT}
        picture={ContactPictures.mobile}
        controller={bloc.phoneController}
        keyboardType="phone-pad"
        format={(t) => phoneMask.format(t)}
        error={errors.phone}
        onChanged={() => setErrors({ phone: CustomValidator.requiredValidation(bloc.phoneController) })}
      />
    </>
  );
}

/**
 * Shared starting value; changes are spread into a new object, so this one is not altered.
 */
export const NO_ERRORS: Errors = { firstName: null, lastName: null, phone: null };

export function useContactErrors(): [Errors, (change: Partial<Errors>) => void] {
  const [errors, set] = useState<Errors>(NO_ERRORS);
  // The updater form merges into the latest state, so two changes in one batch both survive: {
  // firstName: 'x' } followed by { phone: null } keeps the 'x'. The returned setter is a new
  // function on each render, which matters if it is put in a dependency list.
  return [errors, (change) => set((e) => ({ ...e, ...change }))];
}

/**
 * The sheet in which the customer registers a contact on the picker: the four contact fields, the
 * save button (`textButton`) and "Atrás". The host sends the request and closes the sheet.
 */
export function DraggbleAddCustomer({
  isLoading,
  textButton,
  customerBloc,
  onPressed,
  onBack,
}: {
  isLoading: boolean;
  textButton: string;
  customerBloc: CustomerBloc;
  onPressed: () => void;
  onBack: () => void;
}) {
  const { width } = useWindowDimensions();
  const [errors, setErrors] = useContactErrors();
  // The button follows every field, e-mail included.
  useBlocState(customerBloc.firstNameController);
  // The returned texts are dropped on purpose: `contactFieldsComplete` reads the controllers
  // directly, and these calls are there for the re-render. Without them, text put into a
  // controller from elsewhere would not refresh the button.
  useBlocState(customerBloc.lastNameController);
  useBlocState(customerBloc.emailController);
  useBlocState(customerBloc.phoneController);
  // Loading switches saving off as well, so a tap during the request does not call `onPressed`
  // again; "Atrás" stays active throughout.
  const enabled = !isLoading && contactFieldsComplete(customerBloc, errors);
  return (
    <DraggableSheet fractions={FRACTIONS} testID="draggble-add-customer">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Registrar Contacto</Text>
        <ContactFields bloc={customerBloc} errors={errors} setErrors={setErrors} />
        <View style={styles.divider} />
        <View style={styles.center}>
          <CustomButton
            testID="add-customer-save"
            onPressed={enabled ? onPressed : null}
            width={width * 0.89}
            height={40}
          >
            {isLoading ? <LoadingSpinnerButtom /> : <Text style={styles.buttonText}>{textButton}</Text>}
          </CustomButton>
          <CustomButtonOutlined
            testID="add-customer-back"
            onPressed={onBack}
            radius={10}
            borderColor={AppColors.primary}
            width={width * 0.9}
            height={40}
          >
            <Text style={styles.back}>Atrás</Text>
          </CustomButtonOutlined>
        </View>
      </ScrollView>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 10 },
  title: { color: AppColors.textGrey, fontFamily: AppFonts.bold, fontSize: 16, marginVertical: 6 },
  divider: { height: 1, backgroundColor: '#E4E8F3', marginVertical: 6 },
  center: { alignItems: 'center', gap: 10 },
  buttonText: { color: '#FFFFFF', fontFamily: AppFonts.bold, fontSize: 14 },
  back: { color: AppColors.primary, fontFamily: AppFonts.bold, fontSize: 14 },
});
