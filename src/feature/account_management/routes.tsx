import React from 'react';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { CheckCodePage } from './presentation/pages/check_code_page';
import { LogInPage } from './presentation/pages/log_in_page';
import { RecoverPasswordPage } from './presentation/pages/recover_password_page';
import { RequestCodePage } from './presentation/pages/request_code_page';
import { ResetPaswordPage } from './presentation/pages/reset_pasword_page';
import { SignUpPage } from './presentation/pages/sign_up_page';
import { VerifyCodePage } from './presentation/pages/verify_code_page';

declare module '@/lib/router/route_map' {
  interface RouteMap {
    '/login': PlainPage;
    '/register/:hash/:phone': PlainPage;
    '/request-code': PlainPage;
    '/check-code/:phone': PlainPage;
    '/verify_code/:phone': PlainPage;
    '/recovery_password/:hash': PlainPage;
    '/forget_password': PlainPage;
  }
}

/** Log-in, sign-up with its code pages, and the password recovery. */
export const accountRoutes: readonly AppRoute[] = [
  route({ path: '/login', builder: () => <LogInPage /> }),
  route({
    path: '/register/:hash/:phone',
    builder: (s) => <SignUpPage hash={s.params.hash} phone={s.params.phone} />,
  }),
  route({ path: '/request-code', builder: () => <RequestCodePage /> }),
  route({ path: '/check-code/:phone', builder: (s) => <CheckCodePage phone={s.params.phone} /> }),
  route({ path: '/verify_code/:phone', builder: (s) => <VerifyCodePage phone={s.params.phone} /> }),
  route({ path: '/recovery_password/:hash', builder: (s) => <ResetPaswordPage hash={s.params.hash} /> }),
  route({ path: '/forget_password', builder: () => <RecoverPasswordPage /> }),
];
