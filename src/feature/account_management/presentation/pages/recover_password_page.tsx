import React, { useRef, useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useBlocListener } from '@/lib/bloc';
import { buildPath, useNavigator } from '@/lib/router';

import { RecoverPasswordBloc } from '../bloc/recover_password/recover_password_bloc';
import { RecoverPasswordPhoneNumberSentEvent } from '../bloc/recover_password/recover_password_event';
import {
  RecoverPasswordPhoneErrorState,
  RecoverPasswordPhoneSentState,
  RecoverPasswordPhoneSuccessState,
} from '../bloc/recover_password/recover_password_state';
import { CUBA_EMPTY, internationalPhone } from '../widgets/phone_number';
import { PhoneRequestLayout } from '../widgets/phone_request_layout';
import { useToast } from '@/core/services/notification_service';

/** Password recovery, first page: asks for a recovery code for the phone. */
export function RecoverPasswordPage() {
  const bloc = useStateWithBloC(RecoverPasswordBloc);
  const nav = useNavigator();
  const toast = useToast();
  const [phone, setPhone] = useState(CUBA_EMPTY);
  const [loading, setLoading] = useState(false);
  const number = internationalPhone(phone);
  // The code page opens for the number the code went to, even if the field was edited meanwhile.
  const sent = useRef('');

  useBlocListener(bloc, (state) => {
    if (state instanceof RecoverPasswordPhoneSentState) setLoading(true);
    else if (state instanceof RecoverPasswordPhoneSuccessState) {
      setLoading(false);
      void nav.push(buildPath('/verify_code/:phone', { phone: sent.current }));
    } else if (state instanceof RecoverPasswordPhoneErrorState) {
      toast(state.message);
      setLoading(false);
    }
  });

  return (
    <PhoneRequestLayout
      title="Recuperar contraseña"
      text="Por favor entre el número de teléfono asociado a su cuenta para recuperar su contraseña"
      phone={phone}
      onPhoneChange={setPhone}
      loading={loading}
      onRequest={() => {
        sent.current = number;
        void bloc.add(new RecoverPasswordPhoneNumberSentEvent(number));
      }}
      onBack={() => nav.pop()}
    />
  );
}
