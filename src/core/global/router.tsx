import React from 'react';

import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { Injector } from '@/di/inyector';
import { IntroFirstPage } from '@/feature/intro_screen/presentation/pages/intro1';
import { IntroSecondPage } from '@/feature/intro_screen/presentation/pages/intro2';
import { IntroThirdPage } from '@/feature/intro_screen/presentation/pages/intro3';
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

/** The route table, in order. */
export const routes: readonly AppRoute[] = [
  { path: '/', builder: () => <IntroFirstPage />, redirect: isCompleteOnboarding },
  { path: '/intro_second', builder: () => <IntroSecondPage /> },
  { path: '/intro_third', builder: () => <IntroThirdPage /> },
];

export const router = new AppRouter(routes);
