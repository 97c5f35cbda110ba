import React from 'react';

import { account } from '@/feature/account_management/routes';
import type { AppRoute } from '@/lib/router';

import { ActiveAccountPage } from './presentation/pages/active_account_page';
import { ACTIVATION_ROUTE } from './presentation/pages/home_page_logic';
import { catalogueRoutes } from './presentation/routes';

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

/** The account activation opened from the home page, then the catalogue pages. */
export const homeScreenRoutes: readonly AppRoute[] = [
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
];
