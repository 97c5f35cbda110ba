import React from 'react';

import type { AppRoute } from '@/lib/router';

import { MainPage } from './presentation/pages/main_page';

/** The main shell with its tabs. */
export const mainScreenRoutes: readonly AppRoute[] = [{ path: '/home', builder: () => <MainPage /> }];
