/*
 * Fills the shared intro layout for the second page, which has no `top` control and so no way to
 * skip. Next pushes the third page on top, while logging in uses `go`, which replaces the stack
 * and leaves no intro page to return to.
 */
import React from 'react';

import { SparklingGiftLottie } from '@/core/global/_widgets/lottie_animations';
import { useNavigator } from '@/lib/router';

import { IntroLayout } from '../widgets/intro_layout';

export function IntroSecondPage(): React.ReactElement {
  const nav = useNavigator();
  return (
    <IntroLayout
      animation={<SparklingGiftLottie />}
      headline={[
        '¡Sube de ',
        { mark: 'rango' },
        ', obtén ',
        { mark: 'comisiones  ' },
        'y ',
        { mark: 'ventajas' },
        '!',
      ]}
      body={[
        'Gana comisiones diferentes según tu tipo de rango, ya seas ',
        { mark: 'PANDA' },
        ', ',
        { mark: 'TIGRE' },
        ' o ',
        { mark: 'DRAGÓN' },
        '. Cada rango que escale le dará mejores comisiones y sustanciales ventajas...',
      ]}
      onNext={() => void nav.push('/intro_third')}
      onLogIn={() => nav.go('/login')}
    />
  );
}
