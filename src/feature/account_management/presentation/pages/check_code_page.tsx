import React, { useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { AppColors } from '@/core/global/app_globals';
import { Utils } from '@/core/utils/utils';
import { useBlocListener } from '@/lib/bloc';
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
import { useAccountEnvironment } from '../widgets/account_environment';
import { CodePageLayout } from '../widgets/code_page_layout';

/** Sign-up, second page: checks the SMS code and receives the one-time hash. */
export function CheckCodePage(props: { phone: string }) {
  const bloc = useStateWithBloC(SignUpBloc);
  const env = useAccountEnvironment();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof CheckCodeSentState) setLoading(true);
    else if (state instanceof CheckCodeSuccessState) {
      setLoading(false);
      env.push(buildPath('/register/:hash/:phone', { hash: state.hash, phone: props.phone }));
    } else if (state instanceof CheckCodeErrorState) {
      env.toast(Utils.converTextToUTF8(state.message));
      setLoading(false);
    } else if (state instanceof RequestCodeSuccessState)
      env.toast('Código reenviado con éxito', AppColors.success);
    else if (state instanceof RequestCodeErrorState) env.toast(Utils.converTextToUTF8(state.message));
  });

  return (
    <CodePageLayout
      phone={props.phone}
      code={code}
      onCodeChange={setCode}
      sendLoading={loading}
      onSend={() => bloc.add(new CheckedCodeEvent(code, props.phone))}
      onResend={() => bloc.add(new RequestedCodeEvent(props.phone))}
      onBack={env.pop}
    />
  );
}
