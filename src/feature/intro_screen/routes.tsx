import React from 'react';

import type { AppRoute } from '@/lib/router';

import { IntroFirstPage } from './presentation/pages/intro1';
import { IntroSecondPage } from './presentation/pages/intro2';
import { IntroThirdPage } from './presentation/pages/intro3';

/** The three intro pages; the route table gives "/" its redirect. */
export const introRoutes: readonly AppRoute[] = [
  { path: '/', builder: () => <IntroFirstPage /> },
  { path: '/intro_second', builder: () => <IntroSecondPage /> },
  { path: '/intro_third', builder: () => <IntroThirdPage /> },
];
