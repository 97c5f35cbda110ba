import React, { useRef, useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { useToast } from '@/core/services/notification_service';
import { Utils } from '@/core/utils/utils';
import { Bloc, useBlocListener } from '@/lib/bloc';
import { Key } from '@/lib/registry/container';
import { AppLocation, useNavigator } from '@/lib/router';

import { CodePageLayout } from '../widgets/code_page_layout';
import { CUBA_EMPTY, internationalPhone } from '../widgets/phone_number';
import { PhoneRequestLayout } from '../widgets/phone_request_layout';

type StateClass<S> = new (...args: never[]) => S;
type Message = { readonly message: string };

/** The three states a bloc goes through for one request: sent, answered, refused. */
export interface RequestStates<S, Ok extends S = S> {
  sent: StateClass<S>;
  success: StateClass<Ok>;
  error: StateClass<S & Message>;
}

/**
 * The first page of sign-up and of password recovery: asks for a code for the phone and, once it is
 * sent, opens the code page for the number the code went to, even if the field was edited meanwhile.
 */
export function PhoneRequestPage<E, S>(props: {
  bloc: Key<Bloc<E, S>>;
  title: string;
  text: string;
  request: (phone: string) => E;
  states: RequestStates<S>;
  codePage: (phone: string) => AppLocation;
}) {
  const { states } = props;
  const bloc = useStateWithBloC(props.bloc);
  const nav = useNavigator();
  const toast = useToast();
  const [phone, setPhone] = useState(CUBA_EMPTY);
  const [loading, setLoading] = useState(false);
  const number = internationalPhone(phone);
  const sent = useRef('');

  useBlocListener(bloc, (state) => {
    if (state instanceof states.sent) setLoading(true);
    else if (state instanceof states.success) {
      setLoading(false);
      void nav.push(props.codePage(sent.current));
    } else if (state instanceof states.error) {
      toast(state.message);
      setLoading(false);
    }
  });

  return (
    <PhoneRequestLayout
      title={props.title}
      text={props.text}
      phone={phone}
      onPhoneChange={setPhone}
      loading={loading}
      onRequest={() => {
        sent.current = number;
        void bloc.add(props.request(number));
      }}
      onBack={() => nav.pop()}
    />
  );
}

/**
 * The second page of sign-up and of password recovery: checks the code sent to `phone`, opens the
 * next page with the one-time hash of the answer, and sends the code again on request. Refusals
 * are shown with their text repaired.
 */
export function CodeCheckPage<E, S, Ok extends S & { readonly hash: string }>(props: {
  bloc: Key<Bloc<E, S>>;
  phone: string;
  check: (code: string, phone: string) => E;
  checkStates: RequestStates<S, Ok>;
  nextPage: (hash: string) => AppLocation;
  resend: (phone: string) => E;
  resendStates: Omit<RequestStates<S>, 'sent'>;
  /** The colour of the "sent again" notice; the notice's default colour when absent. */
  resentColor?: string;
}) {
  const { checkStates, resendStates } = props;
  const bloc = useStateWithBloC(props.bloc);
  const nav = useNavigator();
  const toast = useToast();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state) => {
    if (state instanceof checkStates.sent) setLoading(true);
    else if (state instanceof checkStates.success) {
      setLoading(false);
      void nav.push(props.nextPage(state.hash));
    } else if (state instanceof checkStates.error) {
      toast(Utils.converTextToUTF8(state.message));
      setLoading(false);
    } else if (state instanceof resendStates.success) {
      if (props.resentColor) toast('Código reenviado con éxito', props.resentColor);
      else toast('Código reenviado con éxito');
    } else if (state instanceof resendStates.error) toast(Utils.converTextToUTF8(state.message));
  });

  return (
    <CodePageLayout
      phone={props.phone}
      code={code}
      onCodeChange={setCode}
      sendLoading={loading}
      onSend={() => bloc.add(props.check(code, props.phone))}
      onResend={() => bloc.add(props.resend(props.phone))}
      onBack={() => nav.pop()}
    />
  );
}
