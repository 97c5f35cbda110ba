import React from 'react';

import type { AppRoute } from '@/lib/router';

import { CheckCodePage } from './presentation/pages/check_code_page';
import { LogInPage } from './presentation/pages/log_in_page';
import { RecoverPasswordPage } from './presentation/pages/recover_password_page';
import { RequestCodePage } from './presentation/pages/request_code_page';
import { ResetPaswordPage } from './presentation/pages/reset_pasword_page';
import { SignUpPage } from './presentation/pages/sign_up_page';
import { VerifyCodePage } from './presentation/pages/verify_code_page';
import { RouterAccountEnvironment } from './presentation/widgets/router_account_environment';

/** An account page on the app's router and toast. */
export const account = (page: React.ReactElement) => (
  <RouterAccountEnvironment>{page}</RouterAccountEnvironment>
);

/** Log-in, sign-up with its code pages, and the password recovery. */
export const accountRoutes: readonly AppRoute[] = [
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
];
