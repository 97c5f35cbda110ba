/*
 * Lets the customer request an activation code and then swaps to the page where the code is typed.
 * A tap adds an event to the bloc; the sent state locks the button, success opens the code page,
 * and an error shows its message and unlocks the button. The two views share one bloc, and the
 * local `codePage` flag decides which is drawn and which one reacts.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import {
  AccountButton,
  accountStyles,
  AccountTitle,
  BackBar,
  useSystemBars,
} from '@/feature/account_management/presentation/widgets/account_controls';
import { useBlocListener } from '@/lib/bloc';

import { SendVerificationAccountRequestEntity } from '../../domain/entities/account_activation_entities';
import { ActiveAccountBloc } from '../bloc/active_account/active_account_bloc';
import { VerificationAccountSentEvent } from '../bloc/active_account/active_account_event';
import {
  ActivationCodeToPhoneErrorState,
  ActivationCodeToPhoneSentState,
  ActivationCodeToPhoneSuccessState,
} from '../bloc/active_account/active_account_state';

import { VerifyCodeActivationPage } from './verify_code_activation_page';
import { useToast } from '@/core/services/notification_service';
import { useNavigator } from '@/lib/router';

/**
 * Asks for the activation code. The code page opens above this one on the same bloc; while it is
 * open only the code page reacts to the bloc's states, so a resend opens no second code page and
 * shows one toast.
 */
export function ActiveAccountPage(props: { id: string; phone: string }) {
  const bloc = useStateWithBloC(ActiveAccountBloc);
  useSystemBars();
  const nav = useNavigator();
  const toast = useToast();
  const [loading, setLoading] = useState(false);
  const [codePage, setCodePage] = useState(false);

  // The phone's back button closes the code page first, as its back arrow does.
  useEffect(() => {
    // Listens for the back button just while the code page is open; the cleanup gives the button
    // back its usual behaviour once the page closes.
    if (!codePage) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setCodePage(false);
      // True tells React Native the press is handled, so it does not also leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [codePage]);

  useBlocListener(bloc, (state) => {
    if (codePage) return;
    if (state instanceof ActivationCodeToPhoneSentState) setLoading(true);
    else if (state instanceof ActivationCodeToPhoneSuccessState) {
      // Must be cleared now: once the code page is open this listener ignores states, and the
      // button would still be locked when the customer comes back.
      setLoading(false);
      setCodePage(true);
    } else if (state instanceof ActivationCodeToPhoneErrorState) {
      toast(state.message);
      setLoading(false);
    }
  });

  // The code page is drawn in place of this one and not pushed as a route, so this component stays
  // mounted and keeps its state. Hooks have to stay above this return, since React needs the same
  // hooks on every render.
  if (codePage) {
    return (
      <VerifyCodeActivationPage
        bloc={bloc}
        id={props.id}
        phone={props.phone}
        onBack={() => setCodePage(false)}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={accountStyles.page}>
      <BackBar onBack={() => nav.pop()} />
      <AccountTitle
        title="Activar Cuenta"
        text={`Para activar su cuenta se le enviará un código al número de teléfono ${props.phone}`}
      />
      <View>
        <AccountButton
          label="SOLICITAR"
          testID="request-activation"
          loading={loading}
          onPressed={
            loading
              ? undefined
              : () =>
                  bloc.add(
                    new VerificationAccountSentEvent(new SendVerificationAccountRequestEntity(props.id)),
                  )
          }
        />
      </View>
    </ScrollView>
  );
}
