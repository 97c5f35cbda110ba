import { AppRegistry } from '@/core/global/app_registry';
import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { accountRoutes } from '@/feature/account_management/routes';
import { comboRoutes } from '@/feature/combo_screen/routes';
import { freightTransportRoutes } from '@/feature/freight_transport/routes';
import { gamesRoutes } from '@/feature/games_screen/routes';
import { homeScreenRoutes } from '@/feature/home_screen/routes';
import { introRoutes } from '@/feature/intro_screen/routes';
import { mainScreenRoutes } from '@/feature/main_screen/routes';
import { newVersionRoutes } from '@/feature/new_version/routes';
import { paymentRoutes } from '@/feature/payment_screen/routes';
import { productDetailsRoutes } from '@/feature/product_details/routes';
import { profileRoutes } from '@/feature/profile/routes';
import { AppRoute, AppRouter } from '@/lib/router';

/**
 * The redirect of "/": the new-version page while a newer version exists, the main shell once the
 * onboarding is done, otherwise the first intro page.
 */
export async function isCompleteOnboarding(): Promise<string | null> {
  const completed = (await AppRegistry.get(Preferences).getBool(PreferenceKeys.onboardingCompleted)) === true;
  if (AppRegistry.existNewVersion) return '/new_version';
  if (completed) return '/home';
  return null;
}

/** "/" with its redirect; every other route as its feature lists it. */
const withRootRedirect = (list: readonly AppRoute[]): AppRoute[] =>
  list.map((r) => (r.path === '/' ? { ...r, redirect: isCompleteOnboarding } : r));

/**
 * The route table, in order: the features' route lists, each from its own folder
 * (`src/feature/<feature>/routes.tsx`). A new feature adds one spread at its place.
 */
export const routes: readonly AppRoute[] = withRootRedirect([
  ...introRoutes,
  ...accountRoutes,
  ...newVersionRoutes,
  ...mainScreenRoutes,
  ...homeScreenRoutes,
  ...productDetailsRoutes,
  ...comboRoutes,
  ...freightTransportRoutes,
  ...profileRoutes,
  ...paymentRoutes,
  ...gamesRoutes,
]);

export const router = new AppRouter(routes);
