/*
 * Fits the shared phone page to password recovery: its texts, the event that asks for a code, the
 * states that answer it, and the code page to open next.
 */
import React from 'react';

import { buildPath } from '@/lib/router';

import { RecoverPasswordBloc } from '../bloc/recover_password/recover_password_bloc';
import { RecoverPasswordPhoneNumberSentEvent } from '../bloc/recover_password/recover_password_event';
import {
  RecoverPasswordPhoneErrorState,
  RecoverPasswordPhoneSentState,
  RecoverPasswordPhoneSuccessState,
} from '../bloc/recover_password/recover_password_state';

import { PhoneRequestPage } from './code_request_pages';

/** Password recovery, first page: asks for a recovery code for the phone. */
export function RecoverPasswordPage() {
  // buildPath encodes the number for the address, so +5355512345 opens /verify_code/%2B5355512345.
  // The states must be those of the phone request, since the same bloc also serves the later
  // recovery steps.
  return (
    <PhoneRequestPage
      bloc={RecoverPasswordBloc}
      title="Recuperar contraseña"
      text="Por favor entre el número de teléfono asociado a su cuenta para recuperar su contraseña"
      request={(phone) => new RecoverPasswordPhoneNumberSentEvent(phone)}
      states={{
        sent: RecoverPasswordPhoneSentState,
        success: RecoverPasswordPhoneSuccessState,
        error: RecoverPasswordPhoneErrorState,
      }}
      codePage={(phone) => buildPath('/verify_code/:phone', { phone })}
    />
  );
}
