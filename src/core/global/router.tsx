import React from 'react';

import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { Injector } from '@/di/inyector';
import { CheckCodePage } from '@/feature/account_management/presentation/pages/check_code_page';
import { LogInPage } from '@/feature/account_management/presentation/pages/log_in_page';
import { RecoverPasswordPage } from '@/feature/account_management/presentation/pages/recover_password_page';
import { RequestCodePage } from '@/feature/account_management/presentation/pages/request_code_page';
import { ResetPaswordPage } from '@/feature/account_management/presentation/pages/reset_pasword_page';
import { SignUpPage } from '@/feature/account_management/presentation/pages/sign_up_page';
import { VerifyCodePage } from '@/feature/account_management/presentation/pages/verify_code_page';
import { RouterAccountEnvironment } from '@/feature/account_management/presentation/widgets/router_account_environment';
import { ActiveAccountPage } from '@/feature/home_screen/presentation/pages/active_account_page';
import { ACTIVATION_ROUTE } from '@/feature/home_screen/presentation/pages/home_page_logic';
import { gamesRoutes } from '@/feature/games_screen/games_routes';
import { catalogueRoutes } from '@/feature/home_screen/presentation/routes';
import { IntroFirstPage } from '@/feature/intro_screen/presentation/pages/intro1';
import { IntroSecondPage } from '@/feature/intro_screen/presentation/pages/intro2';
import { IntroThirdPage } from '@/feature/intro_screen/presentation/pages/intro3';
import { MainPage } from '@/feature/main_screen/presentation/pages/main_page';
import { NewVersionPage } from '@/feature/new_version/presentation/pages/new_version_page';
import { AppRoute, AppRouter } from '@/lib/router';

/**
 * The redirect of "/": the new-version page while a newer version exists, the main shell once the
 * onboarding is done, otherwise the first intro page.
 */
export async function isCompleteOnboarding(): Promise<string | null> {
  const completed = (await Injector.get(Preferences).getBool(PreferenceKeys.onboardingCompleted)) === true;
  if (Injector.existNewVersion) return '/new_version';
  if (completed) return '/home';
  return null;
}

/** An account page on the app's router and toast. */
const account = (page: React.ReactElement) => <RouterAccountEnvironment>{page}</RouterAccountEnvironment>;

/** The client id and phone that the home page's activation banner hands to the activation page. */
interface ActivationExtra {
  id: string;
  phone: string;
}

const isActivationExtra = (x: unknown): x is ActivationExtra =>
  typeof x === 'object' &&
  x !== null &&
  typeof (x as ActivationExtra).id === 'string' &&
  typeof (x as ActivationExtra).phone === 'string';

/** The route table, in order. */
export const routes: readonly AppRoute[] = [
  { path: '/', builder: () => <IntroFirstPage />, redirect: isCompleteOnboarding },
  { path: '/intro_second', builder: () => <IntroSecondPage /> },
  { path: '/intro_third', builder: () => <IntroThirdPage /> },
  { path: '/login', builder: () => account(<LogInPage />) },
  {
    path: '/register/:hash/:phone',
    builder: (s) => account(<SignUpPage hash={s.params.hash} phone={s.params.phone} />),
  },
  { path: '/request-code', builder: () => account(<RequestCodePage />) },
  { path: '/check-code/:phone', builder: (s) => account(<CheckCodePage phone={s.params.phone} />) },
  { path: '/verify_code/:phone', builder: (s) => account(<VerifyCodePage phone={s.params.phone} />) },
  { path: '/recovery_password/:hash', builder: (s) => account(<ResetPaswordPage hash={s.params.hash} />) },
  { path: '/forget_password', builder: () => account(<RecoverPasswordPage />) },
  { path: '/new_version', builder: () => <NewVersionPage /> },
  { path: '/home', builder: () => <MainPage /> },
  {
    // opened only from the home page's banner, with the session's client id and phone in memory
    path: ACTIVATION_ROUTE,
    extra: isActivationExtra,
    builder: ({ extra }) => {
      const { id, phone } = extra as ActivationExtra;
      return account(<ActiveAccountPage id={id} phone={phone} />);
    },
  },
  ...catalogueRoutes,
  ...gamesRoutes,
];

export const router = new AppRouter(routes);
