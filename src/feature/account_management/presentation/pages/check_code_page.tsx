/*
 * Ties the shared code page to the sign-up bloc. A typed code becomes a CheckedCodeEvent, and the
 * hash of the success state leads to the registration page.
 */
import React from 'react';

import { AppColors } from '@/core/global/app_globals';
import { buildPath } from '@/lib/router';

import { SignUpBloc } from '../bloc/sign_up/sign_up_bloc';
import { CheckedCodeEvent, RequestedCodeEvent } from '../bloc/sign_up/sign_up_event';
import {
  CheckCodeErrorState,
  CheckCodeSentState,
  CheckCodeSuccessState,
  RequestCodeErrorState,
  RequestCodeSuccessState,
} from '../bloc/sign_up/sign_up_state';

import { CodeCheckPage } from './code_request_pages';

/** Sign-up, second page: checks the SMS code and receives the one-time hash. */
export function CheckCodePage(props: { phone: string }) {
  // The registration path takes the phone as well as the hash, so both go into it. A resend reuses
  // the first page's event, and its sent state is not passed on, so it starts no spinner.
  return (
    <CodeCheckPage
      bloc={SignUpBloc}
      phone={props.phone}
      check={(code, phone) => new CheckedCodeEvent(code, phone)}
      checkStates={{ sent: CheckCodeSentState, success: CheckCodeSuccessState, error: CheckCodeErrorState }}
      nextPage={(hash) => buildPath('/register/:hash/:phone', { hash, phone: props.phone })}
      resend={(phone) => new RequestedCodeEvent(phone)}
      resendStates={{ success: RequestCodeSuccessState, error: RequestCodeErrorState }}
      resentColor={AppColors.success}
    />
  );
}
