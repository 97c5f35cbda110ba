/*
 * Builds the code-entry page as a controlled view: the phone, the code and the loading flags come
 * in as props, and typing, sending, resending and going back leave through callbacks. It keeps no
 * state of its own, so the caller must feed what `onCodeChange` reports back as `code`, or the
 * boxes stay as they were.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { LoadingSpinnerButtom } from '@/core/global/_widgets/loading_spinner_buttom';
import { AppColors } from '@/core/global/app_globals';

import {
  AccountButton,
  AccountLink,
  accountStyles,
  AccountTitle,
  BackBar,
  useSystemBars,
} from './account_controls';
import { CodeInput } from './code_input';

/**
 * The layout of the three code pages. "ENVIAR" is enabled exactly at four digits (loading only swaps
 * its label); while `resendLoading` is set the resend link gives way to a brand-coloured spinner.
 */
export function CodePageLayout(props: {
  phone: string;
  /**
   * `CodeInput` reports digits only and at most four, so the length is the whole check: "123"
   * leaves the button without a handler, "1234" gives it `onSend`.
   */
  code: string;
  onCodeChange: (code: string) => void;
  onSend: () => void;
  sendLoading: boolean;
  onResend: () => void;
  /**
   * May be left out, and then the resend link stays in place. While it is true the link is not
   * rendered at all, so a second resend cannot be started from this page.
   */
  resendLoading?: boolean;
  onBack: () => void;
}) {
  useSystemBars();
  return (
    <ScrollView contentContainerStyle={accountStyles.page} keyboardShouldPersistTaps="handled">
      <BackBar onBack={props.onBack} />
      <AccountTitle title="Verificar Código" />
      <Text style={accountStyles.text}>
        Por favor entre el código que enviamos a su teléfono:{' '}
        <Text testID="code-phone" style={{ color: AppColors.primary }}>
          {props.phone}
        </Text>
      </Text>
      <CodeInput value={props.code} onChange={props.onCodeChange} />
      <View style={accountStyles.row}>
        <Text style={accountStyles.text}>Si no recibió el código en su móvil: </Text>
        {props.resendLoading ? (
          <View testID="resend-spinner">
            <LoadingSpinnerButtom color={AppColors.primary} />
          </View>
        ) : (
          <AccountLink label="Reenviar Código" testID="resend-code" onPress={props.onResend} />
        )}
      </View>
      <AccountButton
        label="ENVIAR"
        testID="send-code"
        loading={props.sendLoading}
        onPressed={props.code.length === 4 ? props.onSend : undefined}
      />
    </ScrollView>
  );
}
