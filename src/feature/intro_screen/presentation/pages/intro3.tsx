/*
 * Fills the shared intro layout for the last page, where the next button ends the onboarding
 * through the hook instead of pushing a page. Logging in goes straight to "/login" and replaces
 * the stack; that handler does not set the onboarding flag.
 */
import React from 'react';

import { CouponLottie } from '@/core/global/_widgets/lottie_animations';
import { useNavigator } from '@/lib/router';

import { useCompleteOnboarding } from '../widgets/complete_onboarding';
import { IntroLayout } from '../widgets/intro_layout';

export function IntroThirdPage(): React.ReactElement {
  const nav = useNavigator();
  const complete = useCompleteOnboarding();
  return (
    <IntroLayout
      animation={<CouponLottie />}
      headline={[
        'Al registrarte tendrás un ',
        { mark: 'cupón ' },
        'con el que puedes ganar ',
        { mark: 'dinero' },
        '.',
      ]}
      body={[
        'Una vez que te registres ve al apartado cupones en tu perfil y ',
        { mark: 'comparte' },
        ' tú código en tus ',
        { mark: 'redes' },
        '. Cuando otra persona ',
        { mark: 'compre ' },
        'en nuestra tienda tu tendrás una ',
        { mark: 'comisión.' },
      ]}
      onNext={complete}
      onLogIn={() => nav.go('/login')}
    />
  );
}
