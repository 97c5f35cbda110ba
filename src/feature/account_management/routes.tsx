import React from 'react';

import { loadOffFirstScreen } from '@/feature/off_first_screen/off_first_screen';
import { lazyModule } from '@/lib/lazy/lazy_component';

import { AppRoute, PlainPage, route } from '@/lib/router';

import { loadPhoneLibrary } from './presentation/widgets/phone_library';

// The pages load their code, with the other pages off the first screen, when the first of them opens (or is preloaded), with the
// phone-number library they read numbers with.
const pages = lazyModule(() => Promise.all([loadOffFirstScreen(), loadPhoneLibrary()]).then(([m]) => m));
const CheckCodePage = pages.component('CheckCodePage');
const LogInPage = pages.component('LogInPage');
const RecoverPasswordPage = pages.component('RecoverPasswordPage');
const RequestCodePage = pages.component('RequestCodePage');
const ResetPaswordPage = pages.component('ResetPaswordPage');
const SignUpPage = pages.component('SignUpPage');
const VerifyCodePage = pages.component('VerifyCodePage');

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
