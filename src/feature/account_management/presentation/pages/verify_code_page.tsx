import React, { useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useBlocListener } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';
import { Utils } from '@/core/utils/utils';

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
import { CodePageLayout } from '../widgets/code_page_layout';
import { useToast } from '@/core/services/notification_service';

/** Password recovery, second page: checks the recovery code and receives the one-time hash. */
export function VerifyCodePage(props: { phone: string }) {
  const bloc = useStateWithBloC(RecoverPasswordBloc);
  const nav = useNavigator();
  const toast = useToast();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyPhoneSentState) setLoading(true);
    else if (state instanceof VerifyPhoneSuccessState) {
      setLoading(false);
      void nav.push(buildPath('/recovery_password/:hash', { hash: state.hash }));
    } else if (state instanceof VerifyPhoneErrorState) {
      toast(Utils.converTextToUTF8(state.message));
      setLoading(false);
    } else if (state instanceof RecoverPasswordPhoneSuccessState) toast('Código reenviado con éxito');
    else if (state instanceof RecoverPasswordPhoneErrorState) toast(Utils.converTextToUTF8(state.message));
  });

  return (
    <CodePageLayout
      phone={props.phone}
      code={code}
      onCodeChange={setCode}
      sendLoading={loading}
      onSend={() => bloc.add(new VerifyCodeSentEvent(code, props.phone))}
      onResend={() => bloc.add(new RecoverPasswordPhoneNumberSentEvent(props.phone))}
      onBack={() => nav.pop()}
    />
  );
}
