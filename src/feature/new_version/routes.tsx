import React from 'react';

import type { AppRoute } from '@/lib/router';

import { NewVersionPage } from './presentation/pages/new_version_page';

export const newVersionRoutes: readonly AppRoute[] = [
  { path: '/new_version', builder: () => <NewVersionPage /> },
];
