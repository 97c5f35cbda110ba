/*
 * Gives the account pages below it their navigation and toasts as one environment value, built
 * from the router and the screen context it is rendered in.
 */
import React, { useMemo } from 'react';

import { useScreenContext } from '@/core/global/_widgets/screen_overlay';
import { NotificationService } from '@/core/services/notification_service';
import { useRouter } from '@/lib/router';

import { AccountEnvironment, AccountEnvironmentProvider } from './account_environment';

/** The account pages on the app's router and toast. */
export function RouterAccountEnvironment(props: { children: React.ReactNode }) {
  const router = useRouter();
  const screen = useScreenContext();
  // Memoised so that the environment stays the same object until the router or the screen changes;
  // effects and memos that depend on it then do not run again on each render.
  const env = useMemo<AccountEnvironment>(
    () => ({
      push: (location) => router.push(location),
      go: (location) => router.go(location),
      pop: () => router.pop(),
      toast: (message, backgroundColor) =>
        NotificationService.showSnackbarContext(screen, message, { backgroundColor }),
    }),
    [router, screen],
  );
  return <AccountEnvironmentProvider value={env}>{props.children}</AccountEnvironmentProvider>;
}
