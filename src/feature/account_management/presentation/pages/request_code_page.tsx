import React, { useRef, useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useBlocListener } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';

import { SignUpBloc } from '../bloc/sign_up/sign_up_bloc';
import { RequestedCodeEvent } from '../bloc/sign_up/sign_up_event';
import {
  RequestCodeErrorState,
  RequestCodeSentState,
  RequestCodeSuccessState,
} from '../bloc/sign_up/sign_up_state';
import { CUBA_EMPTY, internationalPhone } from '../widgets/phone_number';
import { PhoneRequestLayout } from '../widgets/phone_request_layout';
import { useToast } from '@/core/services/notification_service';

/** Sign-up, first page: asks for the SMS code. */
export function RequestCodePage() {
  const bloc = useStateWithBloC(SignUpBloc);
  const nav = useNavigator();
  const toast = useToast();
  const [phone, setPhone] = useState(CUBA_EMPTY);
  const [loading, setLoading] = useState(false);
  const number = internationalPhone(phone);
  // The code page opens for the number the code went to, even if the field was edited meanwhile.
  const sent = useRef('');

  useBlocListener(bloc, (state) => {
    if (state instanceof RequestCodeSentState) setLoading(true);
    else if (state instanceof RequestCodeSuccessState) {
      setLoading(false);
      void nav.push(buildPath('/check-code/:phone', { phone: sent.current }));
    } else if (state instanceof RequestCodeErrorState) {
      toast(state.message);
      setLoading(false);
    }
  });

  return (
    <PhoneRequestLayout
      title="¿Cuál es tu número de teléfono? "
      text="Te enviaremos un código de verificación por SMS para confirmar tu número."
      phone={phone}
      onPhoneChange={setPhone}
      loading={loading}
      onRequest={() => {
        sent.current = number;
        void bloc.add(new RequestedCodeEvent(number));
      }}
      onBack={() => nav.pop()}
    />
  );
}
