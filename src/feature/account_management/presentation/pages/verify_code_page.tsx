/*
 * Configures the shared CodeCheckPage for password recovery by handing it the bloc, the event
 * builders and the state classes to react to, and keeps no state of its own.
 */
import React from 'react';

import { buildPath } from '@/lib/router';

import { RecoverPasswordBloc } from '../bloc/recover_password/recover_password_bloc';
import {
  RecoverPasswordPhoneNumberSentEvent,
  VerifyCodeSentEvent,
} from '../bloc/recover_password/recover_password_event';
import {
  RecoverPasswordPhoneErrorState,
  RecoverPasswordPhoneSuccessState,
  VerifyPhoneErrorState,
  VerifyPhoneSentState,
  VerifyPhoneSuccessState,
} from '../bloc/recover_password/recover_password_state';

import { CodeCheckPage } from './code_request_pages';

/** Password recovery, second page: checks the recovery code and receives the one-time hash. */
export function VerifyCodePage(props: { phone: string }) {
  // Checking and resending run on the same bloc, so each has its own success and error classes.
  // Mixing them up would let a successful resend pass for a verified code and open the next page.
  return (
    <CodeCheckPage
      bloc={RecoverPasswordBloc}
      phone={props.phone}
      check={(code, phone) => new VerifyCodeSentEvent(code, phone)}
      checkStates={{
        sent: VerifyPhoneSentState,
        success: VerifyPhoneSuccessState,
        error: VerifyPhoneErrorState,
      }}
      nextPage={(hash) => buildPath('/recovery_password/:hash', { hash })}
      resend={(phone) => new RecoverPasswordPhoneNumberSentEvent(phone)}
      resendStates={{ success: RecoverPasswordPhoneSuccessState, error: RecoverPasswordPhoneErrorState }}
    />
  );
}
