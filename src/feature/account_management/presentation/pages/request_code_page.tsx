/*
 * Fits the shared phone page to sign-up, supplying its texts, event, states and next page.
 */
import React from 'react';

import { buildPath } from '@/lib/router';

import { SignUpBloc } from '../bloc/sign_up/sign_up_bloc';
import { RequestedCodeEvent } from '../bloc/sign_up/sign_up_event';
import {
  RequestCodeErrorState,
  RequestCodeSentState,
  RequestCodeSuccessState,
} from '../bloc/sign_up/sign_up_state';

import { PhoneRequestPage } from './code_request_pages';

/** Sign-up, first page: asks for the SMS code. */
export function RequestCodePage() {
  // The path is built from the number the shared page passes in, the one the code was requested
  // for. The code page then uses that same number for checking and resending.
  return (
    <PhoneRequestPage
      bloc={SignUpBloc}
      title="¿Cuál es tu número de teléfono? "
      text="Te enviaremos un código de verificación por SMS para confirmar tu número."
      request={(phone) => new RequestedCodeEvent(phone)}
      states={{
        sent: RequestCodeSentState,
        success: RequestCodeSuccessState,
        error: RequestCodeErrorState,
      }}
      codePage={(phone) => buildPath('/check-code/:phone', { phone })}
    />
  );
}
