import React, { useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import { useBlocListener } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';

import { SignUpBloc } from '../bloc/sign_up/sign_up_bloc';
import { CheckedCodeEvent, RequestedCodeEvent } from '../bloc/sign_up/sign_up_event';
import {
  CheckCodeErrorState,
  CheckCodeSentState,
  CheckCodeSuccessState,
  RequestCodeErrorState,
  RequestCodeSuccessState,
} from '../bloc/sign_up/sign_up_state';
import { CodePageLayout } from '../widgets/code_page_layout';
import { useToast } from '@/core/services/notification_service';

/** Sign-up, second page: checks the SMS code and receives the one-time hash. */
export function CheckCodePage(props: { phone: string }) {
  const bloc = useStateWithBloC(SignUpBloc);
  const nav = useNavigator();
  const toast = useToast();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof CheckCodeSentState) setLoading(true);
    else if (state instanceof CheckCodeSuccessState) {
      setLoading(false);
      void nav.push(buildPath('/register/:hash/:phone', { hash: state.hash, phone: props.phone }));
    } else if (state instanceof CheckCodeErrorState) {
      toast(Utils.converTextToUTF8(state.message));
      setLoading(false);
    } else if (state instanceof RequestCodeSuccessState)
      toast('Código reenviado con éxito', AppColors.success);
    else if (state instanceof RequestCodeErrorState) toast(Utils.converTextToUTF8(state.message));
  });

  return (
    <CodePageLayout
      phone={props.phone}
      code={code}
      onCodeChange={setCode}
      sendLoading={loading}
      onSend={() => bloc.add(new CheckedCodeEvent(code, props.phone))}
      onResend={() => bloc.add(new RequestedCodeEvent(props.phone))}
      onBack={() => nav.pop()}
    />
  );
}
