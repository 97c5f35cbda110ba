/*
 * Connects the code entry layout to an activation bloc that the caller owns. Sending or resending
 * adds an event to the bloc, and the answer comes back as a state to the listener, which sets the
 * loading flags and shows the toasts. A verified code ends in the home page.
 */
import React, { useState } from 'react';

import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import { CodePageLayout } from '@/feature/account_management/presentation/widgets/code_page_layout';
import { useBlocListener } from '@/lib/bloc';

import {
  SendVerificationAccountRequestEntity,
  VerifyAccountCodeRequestEntity,
} from '../../domain/entities/account_activation_entities';
import { ActiveAccountBloc } from '../bloc/active_account/active_account_bloc';
import {
  VerificationAccountSentEvent,
  VerifyCodeSentEvent,
} from '../bloc/active_account/active_account_event';
import {
  ActivationCodeToPhoneErrorState,
  ActivationCodeToPhoneSentState,
  ActivationCodeToPhoneSuccessState,
  VerifyActivationAccountErrorState,
  VerifyActivationAccountSentState,
  VerifyActivationAccountSuccessState,
} from '../bloc/active_account/active_account_state';
import { useToast } from '@/core/services/notification_service';
import { useNavigator } from '@/lib/router';

/** The activation code page, on the bloc of the activation page beneath it. */
export function VerifyCodeActivationPage(props: {
  /**
   * Passed in and not created here, so this page hears the states of the same bloc that its opener
   * uses.
   */
  bloc: ActiveAccountBloc;
  id: string;
  phone: string;
  onBack: () => void;
}) {
  const { bloc } = props;
  const nav = useNavigator();
  const toast = useToast();
  const [code, setCode] = useState('');
  // Checking and resending have separate flags, so each button shows its own progress.
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);

  // Each request has a sent, an error and a success state: sent raises the matching flag, and
  // either outcome lowers it again, so a failed try can be repeated.
  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyActivationAccountSentState) setChecking(true);
    else if (state instanceof VerifyActivationAccountErrorState) {
      toast(Utils.converTextToUTF8(state.message));
      setChecking(false);
    } else if (state instanceof ActivationCodeToPhoneSentState) setResending(true);
    else if (state instanceof ActivationCodeToPhoneSuccessState) {
      setResending(false);
      toast('Código reenviado con éxito');
    } else if (state instanceof ActivationCodeToPhoneErrorState) {
      toast(state.message);
      setResending(false);
    } else if (state instanceof VerifyActivationAccountSuccessState) {
      toast('Cuenta Activada', AppColors.success);
      // Lowered before the session is marked as verified. The move to the home page waits for that
      // marking to settle and, through `finally`, happens whether it succeeded or failed.
      setChecking(false);
      // One main shell: the stack is replaced, not stacked with a second shell.
      void bloc.markSessionVerified().finally(() => nav.go('/home'));
    }
  });

  return (
    <CodePageLayout
      phone={props.phone}
      code={code}
      onCodeChange={setCode}
      sendLoading={checking}
      onSend={() =>
        bloc.add(new VerifyCodeSentEvent(new VerifyAccountCodeRequestEntity(props.id, code, props.phone)))
      }
      resendLoading={resending}
      onResend={() =>
        bloc.add(new VerificationAccountSentEvent(new SendVerificationAccountRequestEntity(props.id)))
      }
      onBack={props.onBack}
    />
  );
}
