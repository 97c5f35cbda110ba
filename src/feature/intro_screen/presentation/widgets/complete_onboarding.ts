import { useCallback, useEffect, useRef } from 'react';

import { PreferenceKeys } from '@/core/platform/preferences/preference_keys';
import { Preferences } from '@/core/platform/preferences/preferences';
import { AppRegistry } from '@/core/global/app_registry';
import { useNavigator } from '@/lib/router';

/**
 * Ending the onboarding: "onboardingCompleted" is set (the write is started, not waited for) and,
 * while the page is still shown, the whole stack is replaced by "/home".
 */
export function useCompleteOnboarding(): () => void {
  const nav = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    AppRegistry.get(Preferences)
      .setBool(PreferenceKeys.onboardingCompleted, true)
      .catch(() => undefined);
    if (mounted.current) nav.go('/home');
  }, [nav]);
}
