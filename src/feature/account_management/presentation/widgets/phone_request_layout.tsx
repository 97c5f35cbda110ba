/*
 * Lays out a page that asks for a phone number, with a heading, the phone field and a request
 * button. The caller owns the number and the loading flag; an edit travels out through
 * `onPhoneChange` and, once it returns as `phone`, decides anew whether the button works.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { AccountButton, accountStyles, AccountTitle, BackBar, useSystemBars } from './account_controls';
import { PhoneNumberValue, isValidMobile } from './phone_number';
import { PhoneNumberField } from './phone_number_field';

/** The phone pages of sign-up and recovery: "SOLICITAR" needs a valid mobile number and no request running. */
export function PhoneRequestLayout(props: {
  title: string;
  text: string;
  phone: PhoneNumberValue;
  onPhoneChange: (phone: PhoneNumberValue) => void;
  loading: boolean;
  onRequest: () => void;
  onBack: () => void;
}) {
  useSystemBars();
  // `isValidMobile` needs the phone library, which in the browser build throws until
  // `loadPhoneLibrary` has answered, so the caller must wait for that before drawing this page.
  const enabled = !props.loading && isValidMobile(props.phone);
  return (
    <ScrollView contentContainerStyle={accountStyles.page} keyboardShouldPersistTaps="handled">
      <BackBar onBack={props.onBack} />
      <AccountTitle title={props.title} text={props.text} />
      <PhoneNumberField value={props.phone} onChange={props.onPhoneChange} />
      <AccountButton
        label="SOLICITAR"
        testID="request-code"
        loading={props.loading}
        onPressed={enabled ? props.onRequest : undefined}
      />
    </ScrollView>
  );
}
