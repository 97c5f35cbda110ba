/** Every preference key of the app. */
export const PreferenceKeys = {
  isFirstRun: 'isFirstRun',
  onboardingCompleted: 'onboardingCompleted',
  ip: 'ip',
  ipFront: 'ipFront',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userSession: 'user_session',
  coupons: 'coupons',
  publicInfo: 'public_info',
} as const;

/** The values that hold session tokens: kept encrypted at rest. */
export const SECRET_PREFERENCES: readonly string[] = [
  PreferenceKeys.accessToken,
  PreferenceKeys.refreshToken,
  PreferenceKeys.userSession,
];
